/** A row of the notification list. */
export interface Notification {
  id?: number | string;
  message?: string;
  created_at?: string;
  page?: string;
  post_id?: number | string | null;
  post_data?: { is_image_video?: number | string; feature_image?: string | null } | null;
  picture?: string | null;
  redirect?: { redirect_type?: number | string; redirect_data?: string } | [] | null;
  [key: string]: unknown;
}

/** A page of the notification list, with the address of the list's default picture. */
export interface NotificationPage {
  notificationList: Notification[];
  masterUrl: string | null;
}
