import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { possessionPie } from './compareRules';
import { PossessionPie } from './PossessionPie';
import { RatioStatBar } from './RatioStatBar';
import { RingChart } from './RingChart';
import { StatBar } from './StatBar';

const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;
const text = (id: string) => screen.getByTestId(id).props.children;
const homeWidth = () => flat(screen.getByTestId('share-bar-home').props.style).width;

describe('StatBar', () => {
  it.each([
    ['home 0 and away 3', 0, 3, '0%', '', '3', '0%'],
    ['all home', 4, 0, '100%', '4', '', '100%'],
    ['percent figures, 0% blank', '0%', '100%', '0%', '', '100%', '0%'],
    ['a junk share draws no home part', 2, 2, 'half', '2', '2', '0%'],
  ])('%s', async (_, home, away, percent, shownHome, shownAway, width) => {
    await render(
      <StatBar homeValue={home} awayValue={away} title="RED CARDS" homePercent={percent} />,
    );
    expect(text('stat-home')).toBe(shownHome || ' ');
    expect(text('stat-away')).toBe(shownAway || ' ');
    expect(text('stat-title')).toBe('RED CARDS');
    expect(homeWidth()).toBe(width);
  });

  it('applies the title style after its own', async () => {
    await render(
      <StatBar
        homeValue={1}
        awayValue={1}
        title="T"
        homePercent="50%"
        titleStyle={{ fontSize: 99 }}
      />,
    );
    expect(flat(screen.getByTestId('stat-title').props.style)).toMatchObject({
      fontSize: 99,
      fontWeight: 'bold',
    });
  });
});

describe('RatioStatBar', () => {
  it('blanks no figure and shows made/attempted under the bar', async () => {
    await render(
      <RatioStatBar
        homeTitle="0%"
        awayTitle="50%"
        title="FREE THROWS"
        homeLength="0%"
        homeSubTitle="0/4"
        awaySubTitle="5/10"
      />,
    );
    expect(
      ['ratio-home', 'ratio-title', 'ratio-away', 'ratio-home-sub', 'ratio-away-sub'].map(text),
    ).toEqual(['0%', 'FREE THROWS', '50%', '0/4', '5/10']);
    expect(homeWidth()).toBe('0%');
  });
});

type Node = { type: string; props: Record<string, unknown>; children?: Node[] | null };

/** A drawn colour (ARGB integer) as "#rrggbb". */
const hex = (c: unknown) =>
  '#' + ((c as { payload: number }).payload & 0xffffff).toString(16).padStart(6, '0');

/** The stroked paths of a drawn chart, in drawing order: [path, colour]. */
function strokes(): [string, string][] {
  const out: [string, string][] = [];
  const walk = (n: Node | Node[] | null) => {
    if (!n) return;
    if (Array.isArray(n)) return n.forEach(walk);
    if (n.type === 'RNSVGPath') out.push([n.props.d as string, hex(n.props.stroke)]);
    (n.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Node | Node[] | null);
  return out;
}

describe('RingChart', () => {
  it('draws the background ring, then the slices in their colours', async () => {
    await render(<RingChart series={[62, 38]} colors={['#ff0000', '#808080']} radius={68} />);
    const drawn = strokes();
    expect(drawn.map(([, c]) => c)).toEqual(['#ffffff', '#ff0000', '#808080']);
  });

  it('draws [100, 0] as one closed ring in the first colour', async () => {
    await render(
      <RingChart
        series={[100, 0]}
        colors={['#0000ff', '#808080']}
        radius={20}
        backgroundColor="#eeeeee"
      />,
    );
    const drawn = strokes();
    expect(drawn.map(([, c]) => c)).toEqual(['#eeeeee', '#0000ff']);
    expect(drawn[1][0].match(/A/g)).toHaveLength(2);
  });
});

describe('PossessionPie', () => {
  it.each([
    ['home without a figure', null, 'home', 'N/A', ['#ffffff', '#eff1f4']],
    ['away at 52', 52, 'away', '52%', ['#ffffff', '#004393', '#eff1f4']],
  ] as const)('%s', async (_, value, side, label, colours) => {
    await render(<PossessionPie pie={possessionPie(value, side)} />);
    expect(text(`pie-${side}-label`)).toBe(label);
    expect(strokes().map(([, c]) => c)).toEqual(colours);
    // the label stands on the outer side: before the pie at home, after it away
    const line = screen.getByTestId(`pie-${side}`);
    expect(flat(line.props.style).flexDirection).toBe(side === 'home' ? 'row-reverse' : 'row');
    expect(within(line).getByText(label)).toBeTruthy();
  });
});
