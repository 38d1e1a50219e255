import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { RemoteImage } from '@/views/RemoteImage';
import { themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import type { CategorySection, CompetitionItem } from './tournamentsRules';

export interface CompetitionItemRowProps {
  item: CompetitionItem;
  onPress: (item: CompetitionItem) => void;
  /** under a category: set in from the category's picture */
  indent?: boolean;
  /** the search shows each result's picture */
  showIcon?: boolean;
  testID: string;
}

/** One competition of a list; pressing it opens its page. */
export class CompetitionItemRow extends Component<CompetitionItemRowProps> {
  private onPress = () => this.props.onPress(this.props.item);

  override render() {
    const { item, indent = false, showIcon = false, testID } = this.props;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={item.name}
        onPress={this.onPress}
        style={({ pressed }) => [styles.row, indent && styles.indent, pressed && styles.pressed]}
      >
        {showIcon ? <Picture uri={item.icon} /> : null}
        <AppText style={[appFont.f24, textOpacity.o80, appStyle.flex1]}>{item.name}</AppText>
      </Pressable>
    );
  }
}

/** A square picture from the service, or its empty place. */
class Picture extends Component<{ uri: string }> {
  override render() {
    const { uri } = this.props;
    return uri ? <RemoteImage uri={uri} style={styles.picture} /> : <View style={styles.picture} />;
  }
}

export interface CategoryRowProps {
  section: CategorySection;
  onToggle: (key: string) => void;
}

/** A category's title; pressing it opens or closes its competitions. */
export class CategoryRow extends Component<CategoryRowProps> {
  private onPress = () => this.props.onToggle(this.props.section.key);

  override render() {
    const { section } = this.props;
    return (
      <Pressable
        testID={`category-${section.key}`}
        accessibilityRole="button"
        accessibilityLabel={section.name}
        aria-expanded={section.open}
        onPress={this.onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Picture uri={section.icon} />
        <AppText style={[appFont.f24, appFont.bold, textOpacity.o80, appStyle.flex1]}>
          {section.name}
        </AppText>
      </Pressable>
    );
  }
}

const PICTURE = pxToDp(44);

const styles = themedStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$surface',
    paddingVertical: pxToDp(24),
    paddingHorizontal: pxToDp(30),
    borderBottomWidth: 1,
    borderBottomColor: '$background',
  },
  indent: { paddingLeft: pxToDp(30) + PICTURE + pxToDp(20) },
  pressed: { opacity: 0.7 },
  picture: { width: PICTURE, height: PICTURE, marginRight: pxToDp(20) },
});
