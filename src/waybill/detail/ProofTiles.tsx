import type React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { AttachmentImage } from '../../core/components/AttachmentImage';
import { SLOT_CODE_KEY, splitAttachmentCodes } from '../../core/photos';

/** The proof the viewer shows: the photo's resource code under the photo controls' key. */
export interface ProofObject {
  attachmentResourceCode: string;
}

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
          <TouchableOpacity key={i} style={styles.tile} onPress={() => onOpen(proof)} testID="waybill-proof">
            <AttachmentImage
              uploadUrl={AppConfig.API_WAYBILL_VIEW}
              displayObject={proof}
              paramName={SLOT_CODE_KEY}
              componentStyle={styles.picture}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginRight: 8, marginVertical: 4 },
  picture: { width: 80, height: 80 },
});
