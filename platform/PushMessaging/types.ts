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

/**
 * Receives a message. A foreground listener gets remote messages only, already shown by the platform; a
 * background one gets each message to show itself.
 */
export type MessageListener = (message: PushMessage) => void;

export interface LocalNotification {
  title?: string | null;
  body?: string | null;
}
