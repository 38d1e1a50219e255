import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/competition/art';
import { themedStyles } from '@/views/theme';
import { appFont, textOpacity } from '@/views/appStyle';
import { pagesButtonOf, type RankingPage } from './competitionRules';
import { competitionTexts } from '@/config/texts/competition';

export interface CompetitionPagesButtonProps {
  /** the season's tags, as the record holds them */
  tags: unknown;
  panelOpen: boolean;
  onTogglePanel: () => void;
  onOpenPage: (page: RankingPage) => void;
}

/** Floating button to the season's ranking pages: one page directly, or a panel of several. */
export class CompetitionPagesButton extends Component<CompetitionPagesButtonProps> {
  override render() {
    const { tags, panelOpen, onTogglePanel, onOpenPage } = this.props;
    const form = pagesButtonOf(tags);
    if (form.kind === 'none') return null;
    if (form.kind === 'single') {
      return (
        <Pressable
          testID="pages-button"
          accessibilityRole="link"
          accessibilityLabel={form.page.title}
          onPress={() => onOpenPage(form.page)}
          style={styles.float}
        >
          <Art name={form.page.large} width={BUTTON} />
        </Pressable>
      );
    }
    if (!panelOpen) {
      return (
        <Pressable
          testID="pages-button"
          accessibilityRole="button"
          accessibilityLabel={competitionTexts.rankingPages}
          aria-expanded={false}
          onPress={onTogglePanel}
          style={styles.float}
        >
          <Art name="pages_more" width={BUTTON} />
        </Pressable>
      );
    }
    return (
      <View style={[styles.float, styles.panel]} testID="pages-panel">
        {form.pages.map((p) => (
          <Pressable
            key={p.tag}
            testID={`page-entry-${p.tag}`}
            accessibilityRole="link"
            accessibilityLabel={p.title}
            onPress={() => onOpenPage(p)}
            style={styles.entry}
          >
            <Art name={p.small} width={pxToDp(44)} />
            <AppText style={[appFont.f18, textOpacity.o80, styles.title]}>{p.title}</AppText>
          </Pressable>
        ))}
        <Pressable
          testID="pages-close"
          accessibilityRole="button"
          accessibilityLabel={competitionTexts.closeRankingPages}
          aria-expanded
          onPress={onTogglePanel}
          style={styles.close}
        >
          <Art name="pages_more" width={BUTTON} style={styles.turned} />
        </Pressable>
      </View>
    );
  }
}

const BUTTON = pxToDp(96);

const styles = themedStyles({
  float: { position: 'absolute', right: pxToDp(30), bottom: pxToDp(60) },
  panel: {
    alignItems: 'center',
    backgroundColor: '$surface',
    borderRadius: BUTTON / 2,
    paddingTop: pxToDp(20),
    shadowColor: '$text',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  entry: { alignItems: 'center', paddingVertical: pxToDp(14), paddingHorizontal: pxToDp(10) },
  title: { marginTop: pxToDp(6) },
  close: { marginTop: pxToDp(10) },
  turned: { transform: [{ rotate: '-45deg' }] },
});
