// Soccer's countries, leagues over two divisions, cups and friendlies, with their clubs.
import type { TeamDef, CategoryDef, CompetitionKind, CompetitionDef, SportWorld } from './world';
import { Builder, categoriesOf, clubs } from './worldBuilder';
import { SOCCER_COUNTRIES, SOCCER_TOP, LEAGUE_ONE, LEAGUE_TWO, CUPS } from './worldTables';

/**
 * Draws from the builder's shared random stream, so the order of calls fixes the names and ids
 * here and in the sports built later. Domestic competitions come first because the worldwide ones
 * take their teams from topLeagues.
 */
export function buildSoccer(b: Builder): SportWorld {
  const categories = categoriesOf(b, SOCCER_COUNTRIES, 400);
  const competitions: CompetitionDef[] = [];
  const byName = new Map(categories.map((c) => [c.name, c]));
  const topLeagues: CompetitionDef[] = [];
  // Falls by one per country. The first league passes 90 and, being featured, gets sequence 181;
  // the calls after it see 89, so its second division gets (89 - 30) * 2 = 118. Either can also
  // end up without a sequence.
  let rank = 90;
  for (const cat of categories) {
    if (cat.continent === 'Worldwide') continue;
    const brand = b.names.city();
    const top = SOCCER_TOP.has(cat.name);
    // Chooses the August to May season in seasonRange; other continents get a calendar-year
    // season.
    const overTurn = cat.continent === 'Europe';
    const first = clubs(b, 'soccer', cat.name, top ? b.rng.int(16, 20) : b.rng.int(12, 16));
    const league = b.competition({
      name: `${brand} ${b.rng.pick(LEAGUE_ONE)}`,
      sport: 'soccer',
      kind: 'league',
      category: cat,
      sequence: b.sequence(rank--, true),
      teams: first,
      doubles: false,
      setsToWin: 0,
      sportEventIds: false,
      overTurn,
      tags: ['leaguetable', 'goals', 'cards', 'assists'],
    });
    competitions.push(league);
    topLeagues.push(league);
    // Made even when no second division follows, since the cup draws on both groups. The league is
    // created before the cup so that its clubs keep it as homeCompetitionId; second-tier clubs
    // without a division get the cup, if drawn for it.
    const second = clubs(b, 'soccer', cat.name, b.rng.int(12, 18));
    if (top || b.rng.chance(0.5)) {
      competitions.push(
        b.competition({
          name: `${brand} ${b.rng.pick(LEAGUE_TWO)}`,
          sport: 'soccer',
          kind: 'league',
          category: cat,
          sequence: b.sequence(rank - 30, false),
          teams: second,
          doubles: false,
          setsToWin: 0,
          sportEventIds: false,
          overTurn,
          tags: b.rng.chance(0.7) ? ['leaguetable', 'goals'] : ['leaguetable'],
        }),
      );
    }
    competitions.push(
      b.competition({
        name: `${brand} ${b.rng.pick(CUPS)}`,
        sport: 'soccer',
        kind: 'cup',
        category: cat,
        sequence: b.sequence(rank - 20, b.rng.chance(0.6)),
        teams: b.rng.shuffle([...first, ...second]).slice(0, 16),
        doubles: false,
        setsToWin: 0,
        sportEventIds: false,
        overTurn,
        tags: b.rng.pick([['goals', 'cards'], ['goals'], [], ['cup_tree'], ['cards', 'cup_tree']]),
      }),
    );
    // Creates new clubs with names of their own, not women's sides of the clubs above.
    if (top) {
      competitions.push(
        b.competition({
          name: `${brand} Women's League`,
          sport: 'soccer',
          kind: 'league',
          category: cat,
          sequence: b.sequence(rank - 50, b.rng.chance(0.3)),
          teams: clubs(b, 'soccer', cat.name, b.rng.int(10, 12), true),
          doubles: false,
          setsToWin: 0,
          sportEventIds: false,
          overTurn,
          tags: ['leaguetable'],
        }),
      );
    }
  }
  // a cross-border league that both countries list
  const nl = byName.get('Netherlands');
  const be = byName.get('Belgium');
  // Skipped when either country is absent from the list. Sequence 41 is set directly, which avoids
  // the chance of having none, and its odd value marks the league as featured.
  if (nl && be) {
    competitions.push(
      b.competition({
        name: 'Lowland Border League',
        sport: 'soccer',
        kind: 'league',
        category: nl,
        alsoIn: be,
        sequence: 41,
        teams: [...clubs(b, 'soccer', nl.name, 6), ...clubs(b, 'soccer', be.name, 6)],
        doubles: false,
        setsToWin: 0,
        sportEventIds: false,
        overTurn: true,
        tags: ['leaguetable', 'goals'],
      }),
    );
  }
  // Takes the first three teams of each league by list position, not by strength. n is an upper
  // limit: 40 teams need at least 14 leagues.
  const pickTeams = (n: number) =>
    b.rng.shuffle(topLeagues.flatMap((l) => l.teams.slice(0, 3))).slice(0, n);
  // These names must be in SOCCER_COUNTRIES. The ! checks nothing at run time, and youth.name
  // below would throw without its entry.
  const intlClubs = byName.get('International Clubs')!;
  const intl = byName.get('International')!;
  const youth = byName.get('International Youth')!;
  // The pickTeams calls run in row order while the table is built, before the loop draws any
  // competition ids. undefined leaves the friendlies without a sequence.
  const worldwide: [
    string,
    CategoryDef,
    number | undefined,
    TeamDef[],
    string[],
    CompetitionKind,
  ][] = [
    [
      'Continental Champions Cup',
      intlClubs,
      199,
      pickTeams(32),
      ['leaguetable', 'goals', 'cards', 'assists'],
      'cup',
    ],
    ['Continental Challenge Cup', intlClubs, 180, pickTeams(32), ['leaguetable', 'goals'], 'cup'],
    ['Intercontinental Club Trophy', intlClubs, 171, pickTeams(8), ['goals'], 'cup'],
    ['Club Friendlies', intlClubs, undefined, pickTeams(40), [], 'friendly'],
    ['Winter Invitational', intl, 96, pickTeams(12), ['leaguetable'], 'cup'],
    ['Nations Club Series', intl, 120, pickTeams(16), ['leaguetable', 'cards'], 'league'],
  ];
  for (const [name, category, sequence, teams, tags, kind] of worldwide) {
    competitions.push(
      b.competition({
        name,
        sport: 'soccer',
        kind,
        category,
        sequence,
        teams,
        doubles: false,
        setsToWin: 0,
        sportEventIds: false,
        overTurn: true,
        tags,
      }),
    );
  }
  // The teams are new, so this cup becomes their homeCompetitionId; the clubs in the table above
  // already have their domestic league.
  competitions.push(
    b.competition({
      name: 'Youth Champions Cup U19',
      sport: 'soccer',
      kind: 'cup',
      category: youth,
      sequence: 60,
      teams: Array.from({ length: 24 }, () =>
        b.team('soccer', `${b.names.city()} U19`, youth.name),
      ),
      doubles: false,
      setsToWin: 0,
      sportEventIds: false,
      overTurn: true,
      tags: ['leaguetable'],
    }),
  );
  return { sport: 'soccer', categories, competitions };
}
