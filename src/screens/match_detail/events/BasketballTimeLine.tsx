import { GroupTimeLine, type GroupTimeLineProps } from './GroupTimeLine';

/** The Events tab of a basketball match: one collapsible header per period. */
export function BasketballTimeLine(props: GroupTimeLineProps) {
  return <GroupTimeLine {...props} sport="basketball" />;
}
