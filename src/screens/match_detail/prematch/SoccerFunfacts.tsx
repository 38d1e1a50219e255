import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art } from '@/screens/match_detail/art';
import { theme } from '@/views/theme';
import { appStyle, textOpacity } from '@/views/appStyle';
import { stripe } from '@/views/tokens';
import type { DetailComponentProps } from '../detailProps';
import { factStatements, hasToggle, shownFacts } from './funfactsRules';
import { PrematchSection } from './PrematchSection';
import { matchTexts } from '@/config/texts/match';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['funfacts'];

/** Short statements about the match, folded to the first one. */
export const SoccerFunfacts = observer(
  class SoccerFunfacts extends Component<DetailComponentProps> {
    showMore = false;

    constructor(props: DetailComponentProps) {
      super(props);
      makeObservable(this, { showMore: observable, changeSwitch: action });
    }

    changeSwitch = () => {
      this.showMore = !this.showMore;
    };

    override render() {
      const { matchesStore, matchDetailKey } = this.props;
      const facts = factStatements(matchesStore.matchDetail(matchDetailKey, DRAWN));
      if (facts.length === 0) return null;
      return (
        <PrematchSection
          testID="prematch-funfacts"
          title={matchTexts.funfacts}
          picture="match_funfacts"
        >
          <View style={[appStyle.grayBottomLine, styles.block]}>
            {shownFacts(facts, this.showMore).map((statement, i) => (
              <View
                key={i}
                testID="funfact"
                style={[styles.fact, { backgroundColor: stripe(i, theme().factStripes) }]}
              >
                <AppText numberOfLines={-1} style={[textOpacity.o80, styles.text]}>
                  {statement}
                </AppText>
              </View>
            ))}
          </View>
          {hasToggle(facts) ? (
            <Pressable
              testID="funfacts-toggle"
              accessibilityRole="button"
              accessibilityLabel={
                this.showMore ? matchTexts.showFewerFacts : matchTexts.showAllFacts
              }
              aria-expanded={this.showMore}
              onPress={this.changeSwitch}
              style={[appStyle.flexCenter, styles.toggle]}
            >
              <Art
                name="more_matches"
                width={pxToDp(40)}
                style={this.showMore ? styles.turned : undefined}
              />
            </Pressable>
          ) : null}
        </PrematchSection>
      );
    }
  },
);

const styles = StyleSheet.create({
  block: { padding: pxToDp(10) },
  fact: { borderRadius: pxToDp(8), padding: pxToDp(16), marginBottom: pxToDp(10) },
  text: { fontSize: pxToDp(20), lineHeight: pxToDp(30) },
  toggle: Platform.OS === 'android' ? { height: pxToDp(50) } : {},
  turned: { transform: [{ rotate: '180deg' }] },
});
