import { GroupTimeLine, type GroupTimeLineProps } from './GroupTimeLine';

/** The Events tab of a tennis match: one collapsible header per set, points on the sides. */
export function TennisTimeLine(props: GroupTimeLineProps) {
  return <GroupTimeLine {...props} sport="tennis" />;
}
