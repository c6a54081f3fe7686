import { Platform, Share } from 'react-native';

export interface SharedLink {
  /** What the link shows: the stream's caption. */
  title: string;
  url: string;
}

/** The phones have no page of their own: their links name the company's site. */
export function pageAddress(): string | undefined {
  return undefined;
}

/** The system share sheet with the caption and the link. */
export async function shareLink({ title, url }: SharedLink): Promise<void> {
  // Android's sheet takes one text; iOS keeps the link apart, so the target can show it as a link.
  const content = Platform.OS === 'ios' ? { message: title, url } : { title, message: `${title}\n${url}` };
  await Share.share(content, { dialogTitle: title, subject: title });
}
