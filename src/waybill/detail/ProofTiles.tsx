import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { AttachmentImage } from '../../core/components/AttachmentImage';
import { Touchable } from '../../core/components/Touchable';
import { SLOT_CODE_KEY, splitAttachmentCodes } from '../../core/photos';
import { Space } from '../../core/theme';
import type { ProofObject } from './detailModel';

export interface ProofTilesProps {
  /** Resource codes joined by ":", as the record holds them. */
  value: unknown;
  onOpen: (proof: ProofObject) => void;
}

/**
 * One 80 × 80 thumbnail per part of the field, in order. An empty part keeps its tile, so the
 * photos keep their places; its tile loads nothing.
 */
export function ProofTiles({ value, onOpen }: ProofTilesProps): React.JSX.Element {
  const parts = splitAttachmentCodes(value);
  return (
    <View style={styles.row}>
      {parts.map((code, i) => {
        const proof: ProofObject = { attachmentResourceCode: code };
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a photo code may repeat; a tile is its position
          <Touchable key={i} style={styles.tile} onPress={() => onOpen(proof)} testID="waybill-proof">
            <AttachmentImage
              uploadUrl={AppConfig.API_WAYBILL_VIEW}
              displayObject={proof}
              paramName={SLOT_CODE_KEY}
              componentStyle={styles.picture}
            />
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginRight: Space.md, marginVertical: Space.xs },
  picture: { width: 80, height: 80 },
});
