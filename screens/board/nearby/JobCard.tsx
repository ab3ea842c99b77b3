/*
 * Draws one job as a raised white card and turns a tap into navigation. The details route receives
 * just the job's two ids, not the job itself. The card keeps no state, so its parent decides when
 * it shows.
 */
import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { TextCatalog } from '../../../i18n';
import type { RecommendedTask } from '../../../store';
import { JobBlock } from './JobBlock';

export interface JobCardProps {
  data: RecommendedTask;
  t: TextCatalog;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

// The card of the job whose pin was tapped; a tap anywhere on it opens the job.
export function JobCard({ data, t, navigation }: JobCardProps) {
  // The width follows the window, also after a rotation: 390 wide gives a 370 wide card, which
  // leaves 10 on either side when the parent centres it.
  const window = useWindowDimensions();
  return (
    <TouchableWithoutFeedback
      testID="jobCard"
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate('alltaskdetails', { id: data.id, unique_id: data.unique_id })
      }
    >
      <View style={[styles.card, { width: window.width - 20 }]}>
        <JobBlock job={data} t={t} boldPrice testID="jobCard-block" />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 20,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 5,
  },
});
