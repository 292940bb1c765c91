// Browsers have no mail composer that can attach a file; callers take the mailto path.
export async function isMailComposerAvailable(): Promise<boolean> {
  return false;
}

export async function composeMail(_mail: {
  recipients: string[];
  subject: string;
  body: string;
  attachments: string[];
}): Promise<void> {
  throw new Error('mail_composer_unavailable');
}
