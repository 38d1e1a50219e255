import { shareTexts } from '@/config/texts/share';
import { show_top_flash } from '@/util/notice';
import type { ShareContent, ShareOutcome } from './share';

export type { ShareContent, ShareLine, ShareOutcome } from './share';

/** The person closed the share sheet: nothing to tell. */
const dismissed = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; else the address goes to the clipboard with a
 * notice, and when that is refused too the notice says the link was not copied.
 */
export async function shareScreen(content: ShareContent): Promise<ShareOutcome> {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.text, url: content.url });
      return 'shared';
    } catch (error) {
      if (dismissed(error)) return 'dismissed';
      // refused (no share target, not allowed here): copying still works
    }
  }
  try {
    if (typeof nav.clipboard?.writeText !== 'function') throw new Error('no clipboard');
    await nav.clipboard.writeText(content.url);
  } catch {
    show_top_flash(shareTexts.linkNotCopied, 'danger');
    return 'failed';
  }
  show_top_flash(shareTexts.linkCopied, 'success');
  return 'copied';
}
