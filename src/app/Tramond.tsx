import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { ToastHost } from '../core/ToastUtil';

/** The root component the host starts under the name `Tramond`. */
export function Tramond(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <View style={styles.start}>
        <Text style={styles.title}>{AppConfig.APPName}</Text>
        <Text style={styles.subtitle}>司机端</Text>
      </View>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppConfig.Color_Bule },
  title: { color: '#ffffff', fontSize: 28, fontWeight: 'bold' },
  subtitle: { color: '#ffffff', fontSize: 16, marginTop: 8 },
});
