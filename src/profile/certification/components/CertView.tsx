import type React from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { statusBarProps } from '../../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../../core/screenStyles';
import { CertBanner } from './CertBanner';

export interface CertViewProps {
  certStatus: unknown;
  children: React.ReactNode;
}

/** A certificate view: the record's rows scrolling, the state banner fixed at the foot. */
export function CertView({ certStatus, children }: CertViewProps): React.JSX.Element {
  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps()} />
      <ScrollView>{children}</ScrollView>
      <CertBanner certStatus={certStatus} />
    </View>
  );
}
