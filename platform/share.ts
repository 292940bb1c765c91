import { Share } from 'react-native';

/** The system share sheet with a title, a text and optionally an address. */
export async function shareContent(content: {
  title: string;
  message: string;
  url?: string;
}): Promise<void> {
  await Share.share(
    content.url === undefined
      ? { title: content.title, message: content.message }
      : { title: content.title, message: content.message, url: content.url },
    { dialogTitle: content.title },
  );
}
