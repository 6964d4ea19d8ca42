/** The operations a member takes on an upcoming training wherever it is listed. */
import type { ApiBody } from '../ApiHelper';
import { postMember, type ApiSession } from './call';

export interface TrainingMember extends ApiSession {
  zuboCode: string;
}

/** An invitation answer, on the path and with the body of the training's kind. */
export function answerInvitationCall(session: ApiSession, path: string, body: ApiBody) {
  return postMember(session, path, body);
}

/** Records that the member joins the live session. */
export function liveVideoView(member: TrainingMember, videoStreamingId: unknown) {
  return postMember(member, 'live-video-view', {
    active: 1,
    zubocode: member.zuboCode,
    video_streaming_id: videoStreamingId,
  });
}
