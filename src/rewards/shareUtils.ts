// Opening the share sheet with the app's share options.
import { share as shareSheet, type ShareResult } from '../platform/share';
import { os } from '../platform/os';

/** The share sheet with the text; the link is carried inside the text, not as its own field. */
export function share(_link: string | undefined, text: string): Promise<ShareResult> {
  return shareSheet.open({
    title: 'Zavorentix',
    name: 'Zavorentix',
    caption: text,
    message: text,
    description: text,
    subject: 'Share Link',
  });
}

/** The platform's own share call (the link as `url` on iOS). */
export function shareWithUrl(link: string, text: string): Promise<ShareResult> {
  return shareSheet.open({
    title: 'Zavorentix',
    message: text,
    ...(os.OS === 'ios' ? { url: link } : {}),
  });
}
