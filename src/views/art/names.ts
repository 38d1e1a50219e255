/** Every picture of the application, by name. */
export const artNames = [
  // bottom tabs
  'tab_matches',
  'tab_matches_selected',
  'tab_favorite',
  'tab_favorite_selected',
  'tab_tournament',
  'tab_tournament_selected',
  // navigation and small controls
  'navigation_black_back',
  'title_right_arrow',
  'arrow_down',
  'refresh',
  'Loading',
  'no_data',
  'network_error',
  // sports
  'sport_soccer',
  'sport_basketball',
  'sport_tennis',
  'sport_volleyball',
  'sport_badminton',
  'sport_tabletennis',
  'sport_soccer_right',
  'sport_basketball_right',
  'sport_tennis_right',
  'sport_volleyball_right',
  'sport_badminton_right',
  'sport_tabletennis_right',
  // list modes
  'lite_matches',
  'all_matches',
  'sort_by_time',
  'sort_by_priority',
  // status classes
  'live',
  'live_active',
  'scheduled',
  'scheduled_active',
  'finished',
  'finished_active',
  'limited',
  'limited_active',
  // match rows
  'match_live_status_bg',
  'match_scheduled_status_bg',
  'match_finished_status_bg',
  'match_limited_status_bg',
  'live_video_tag',
  'video_tag',
  'funfacts_tag',
  'tournament_bg',
  'tournament_gray_bg',
  'tournament_matches_icon',
  // match detail tabs
  'match_pre_match',
  'match_pre_match_select',
  'match_data',
  'match_data_select',
  'match_timeline',
  'match_timeline_select',
  'match_lineups',
  'match_lineups_select',
  'match_video',
  'match_video_select',
  // match detail
  'player_stat_banner',
  'watch_live_video',
  'star_yellow',
  'star_gray',
  'home_squad',
  'away_squad',
  'winner',
  'soccer_ball_possession',
  'soccer_corner_kick',
  // trackers
  'soccer_tracker',
  'basketball_tracker',
  'tennis_tracker',
  'volleyball_tracker',
  'badminton_tracker',
  'table_tennis_tracker',
  // videos and channels
  'video_button_icon',
  'channel_live',
  'channel_live_inactive',
  'channel_play',
  'channel_play_inactive',
  'tip_black',
  // other screens
  'tournaments_search',
  'continent_world',
  'favorite_empty',
  'soccer_goal',
  'soccer_own_goal',
  'soccer_penalty',
  'soccer_penalty_missed',
  'soccer_yellow_card',
  'soccer_red_card',
  'soccer_yellow_red_card',
  'soccer_substitution',
  'soccer_var',
  'whistle',
  'basketball_ball',
  'tennis_ball',
  'shirt_home',
  'shirt_away',
  'injury',
  // statistics
  'yellow_card',
  'yellow_red_card',
  'red_card',
  'season_stat',
  'player_season_stat',
  'season_goals',
  'app_icon',
  'splash',
] as const;

/**
 * The union follows the list, so a new picture's name is added there alone; `as const` is what
 * keeps the entries from widening to `string`. The compiler does not demand a drawing for it,
 * since the keys of `ArtSet` are optional, and a name without one renders as an empty `Svg`.
 */
export type ArtName = (typeof artNames)[number];

/** Names drawn as still pictures (all but the animated one). */
export type StillArtName = Exclude<ArtName, 'Loading'>;

/**
 * Typed as a set of `string` so that `has` accepts arbitrary text; a set of `ArtName` would refuse
 * the very values that need checking. It is built once, when the module loads.
 */
const known: ReadonlySet<string> = new Set(artNames);

/**
 * Narrows a string to `ArtName` by exact, case-sensitive match: 'Loading' passes and 'loading'
 * does not. True means the name is listed, not that a particular view made by `artOf` has a
 * drawing for it.
 */
export function isArtName(v: string): v is ArtName {
  return known.has(v);
}
