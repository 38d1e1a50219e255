import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/tournaments/art';
import { themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';
import { TENNIS_RANKING_LINKS } from './tournamentsRules';
import { text } from '@/config/texts';
import { tournamentTexts } from '@/config/texts/tournaments';

export interface TennisRankingLinksProps {
  onOpen: (url: string) => void;
}

/** The four tennis ranking pages, ATP then WTA. */
export class TennisRankingLinks extends Component<TennisRankingLinksProps> {
  override render() {
    return (
      <View style={styles.bar}>
        {TENNIS_RANKING_LINKS.map((link) => (
          <Pressable
            key={link.art}
            testID={`ranking-${link.art}`}
            accessibilityRole="link"
            accessibilityLabel={text(tournamentTexts.rankingLink, link)}
            onPress={() => this.props.onOpen(link.url)}
            style={styles.button}
          >
            <Art name={link.art} width={pxToDp(56)} />
            <AppText style={[appFont.f18, textOpacity.o80, styles.title]}>{link.title}</AppText>
          </Pressable>
        ))}
      </View>
    );
  }
}

const styles = themedStyles({
  bar: { flexDirection: 'row', backgroundColor: '$surface' },
  button: { flex: 1, alignItems: 'center', paddingVertical: pxToDp(16) },
  title: { marginTop: pxToDp(8) },
});
