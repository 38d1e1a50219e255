import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Art, artAspectRatio, artNames, type ArtName } from './index';

const BOX = 104;

function fit(name: ArtName): { width: number; height: number } {
  const ratio = artAspectRatio(name);
  return ratio >= 1 ? { width: BOX, height: BOX / ratio } : { width: BOX * ratio, height: BOX };
}

function Cell({ name }: { name: ArtName }) {
  const size = fit(name);
  const onBlue = name.startsWith('sport_') && name.endsWith('_right');
  return (
    <View style={styles.cell}>
      <View style={styles.stage}>
        <Art name={name} {...size} />
      </View>
      {onBlue ? (
        <View style={[styles.stage, styles.blue]}>
          <Art name={name} width={40} />
        </View>
      ) : null}
      <Text style={styles.label} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/** Every picture with its name, for checking the set at a glance. */
export function ArtGallery() {
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {artNames.map((name) => (
        <Cell key={name} name={name} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, backgroundColor: '#EFF1F4' },
  cell: { width: 128, margin: 4, padding: 6, alignItems: 'center', backgroundColor: '#fff' },
  stage: {
    width: BOX + 8,
    height: BOX + 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E6E6E6',
  },
  blue: { height: 56, marginTop: 4, backgroundColor: '#0687E5' },
  label: { marginTop: 4, fontSize: 11, color: '#333', textAlign: 'center' },
});
