import { GroupTimeLine, type GroupTimeLineProps } from './GroupTimeLine';

// Badminton, volleyball and table tennis share one timeline; only the set picture differs.

export function BadmintonTimeLine(props: GroupTimeLineProps) {
  return <GroupTimeLine {...props} sport="badminton" />;
}

export function VolleyballlTimeLine(props: GroupTimeLineProps) {
  return <GroupTimeLine {...props} sport="volleyball" />;
}

export function TabletennisTimeLine(props: GroupTimeLineProps) {
  return <GroupTimeLine {...props} sport="tabletennis" />;
}
