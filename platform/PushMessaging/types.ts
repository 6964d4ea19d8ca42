/** A push message as the app reads it; data values arrive as text. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: {
    redirect_type?: string | number;
    redirect_data?: string;
    program_id?: string | number;
    [k: string]: unknown;
  } | null;
}

export type MessageListener = (message: PushMessage) => void;

export interface LocalNotification {
  title?: string | null;
  body?: string | null;
}
