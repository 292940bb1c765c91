import { getApiBaseUrl } from '../../api';

// The public chat lives outside the API client: no bearer token, no time-out, no refresh.
const CHAT_PATH = '/api/public/chat/messages';

export type ChatMessage = {
  id: string;
  from: string;
  message: string;
  createdAt?: string | null;
};

export type ChatPost = { sessionId: string; name: string; email: string; message: string };

export type ChatPostOutcome =
  { kind: 'sent' } | { kind: 'refused'; error: unknown } | { kind: 'unreachable' };

function chatUrl(): string {
  const base = getApiBaseUrl();
  return (base.endsWith('/') ? base.slice(0, -1) : base) + CHAT_PATH;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The conversation, or null when the request or its body failed. */
export async function fetchChatMessages(sessionId: string): Promise<ChatMessage[] | null> {
  try {
    const response = await fetch(`${chatUrl()}?sessionId=${encodeURIComponent(sessionId)}`);
    // Read whatever the status: an error body simply carries no messages.
    const body: unknown = await response.json();
    const messages = isRecord(body) ? body.messages : undefined;
    return Array.isArray(messages) ? messages.filter(isRecord).map(toChatMessage) : [];
  } catch {
    return null;
  }
}

function toChatMessage(raw: Record<string, unknown>, index: number): ChatMessage {
  return {
    id: raw.id === undefined || raw.id === null ? `#${index}` : String(raw.id),
    from: typeof raw.from === 'string' ? raw.from : '',
    message: typeof raw.message === 'string' ? raw.message : '',
    createdAt: typeof raw.createdAt === 'string' ? raw.createdAt : null,
  };
}

export async function postChatMessage(post: ChatPost): Promise<ChatPostOutcome> {
  let response: Response;
  try {
    response = await fetch(chatUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(post),
    });
  } catch {
    return { kind: 'unreachable' };
  }
  if (response.ok) return { kind: 'sent' };
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // No readable body: the fallback text applies.
  }
  return { kind: 'refused', error: isRecord(body) ? body.error : undefined };
}
