import * as MailComposer from 'expo-mail-composer';

export async function isMailComposerAvailable(): Promise<boolean> {
  try {
    return await MailComposer.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function composeMail(mail: {
  recipients: string[];
  subject: string;
  body: string;
  attachments: string[];
}): Promise<void> {
  await MailComposer.composeAsync({ ...mail, isHtml: false });
}
