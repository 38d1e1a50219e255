import type { SportKey } from '@/config/sports';
import { numberOf, recordOf } from '@/service/read';

export interface HeadToHeadCounts {
  win: number;
  draw: number;
  loss: number;
}

export interface HeadToHeadSport {
  /** soccer meetings can end drawn */
  hasDraw: boolean;
  /** the section shows its arrow and opens the head-to-head page */
  link: boolean;
}

export const HEAD_TO_HEAD: Record<SportKey, HeadToHeadSport> = {
  soccer: { hasDraw: true, link: true },
  basketball: { hasDraw: false, link: true },
  tennis: { hasDraw: false, link: true },
  badminton: { hasDraw: false, link: false },
  volleyball: { hasDraw: false, link: false },
  tabletennis: { hasDraw: false, link: false },
};

// a count that is missing, negative or not a number counts as no meetings
const countOf = (value: unknown): number => Math.max(0, Math.trunc(numberOf(value) ?? 0));

/** The counts the sport reads; null when the answer has no head-to-head record. */
export function headToHeadCounts(value: unknown, hasDraw: boolean): HeadToHeadCounts | null {
  const record = recordOf(value);
  if (!record) return null;
  return {
    win: countOf(record.win),
    draw: hasDraw ? countOf(record.draw) : 0,
    loss: countOf(record.loss),
  };
}

export interface Shares {
  winShare: number;
  drawShare: number;
}

/** Whole-percent shares of home wins and draws, leaving the away part room of its own. */
export function computePercentWithDraw({ win, draw, loss }: HeadToHeadCounts): Shares {
  const total = win + draw + loss;
  let winShare = Math.trunc((win / total) * 100);
  let drawShare = Math.trunc((draw / total) * 100);
  if (winShare + drawShare > 82) {
    if (winShare < 10) {
      winShare = 10;
      drawShare = 72;
    } else if (drawShare < 10) {
      drawShare = 10;
      winShare = 72;
    } else {
      winShare = Math.trunc((82 * win) / (win + draw));
      drawShare = 82 - winShare;
    }
  }
  return { winShare, drawShare };
}

export function computePercent({ win, draw, loss }: HeadToHeadCounts): Shares {
  const total = win + draw + loss;
  return { winShare: Math.min(89, Math.trunc((win / total) * 100)), drawShare: 0 };
}

const MIN_PART = 10;

export interface HeadToHeadBar {
  /** part widths in percent of the bar; the away part takes the rest */
  homeWidth: number;
  drawWidth: number;
  /** parts whose count is the largest draw a thick line */
  emphasis: Record<keyof HeadToHeadCounts, boolean>;
}

/** How the bar splits; null when there were no meetings (the section then hides). */
export function headToHeadBar(counts: HeadToHeadCounts, hasDraw: boolean): HeadToHeadBar | null {
  const shown = hasDraw ? counts : { ...counts, draw: 0 };
  if (shown.win + shown.draw + shown.loss === 0) return null;
  const { winShare, drawShare } = hasDraw ? computePercentWithDraw(shown) : computePercent(shown);
  const largest = Math.max(shown.win, shown.draw, shown.loss);
  return {
    homeWidth: Math.max(MIN_PART, winShare),
    drawWidth: hasDraw ? Math.max(MIN_PART, drawShare) : 0,
    emphasis: {
      win: shown.win === largest,
      draw: hasDraw && shown.draw === largest,
      loss: shown.loss === largest,
    },
  };
}
