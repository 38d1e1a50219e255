import { Platform, Share } from 'react-native';
import { text } from '@/config/texts';
import { shareTexts } from '@/config/texts/share';
import { show_top_flash } from '@/util/notice';

/** What a screen says of itself when shared. */
export interface ShareLine {
  title: string;
  text: string;
}

/** What a screen shares: a title, a line about it and its web address. */
export interface ShareContent extends ShareLine {
  url: string;
}

/** How a share ended: sent on, the link copied, dismissed by the person, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/**
 * The system's share sheet. iOS takes the address as its own item; Android's sheet carries one
 * message, so the address goes at its end.
 */
export async function shareScreen(content: ShareContent): Promise<ShareOutcome> {
  const message = Platform.OS === 'ios' ? content.text : text(shareTexts.message, content);
  try {
    const result = await Share.share(
      { title: content.title, message, url: content.url },
      { subject: content.title, dialogTitle: content.title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    show_top_flash(shareTexts.notShared, 'danger');
    return 'failed';
  }
}
