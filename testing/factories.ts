/**
 * Records for tests, each a small valid default that a test overrides where its case differs, so a test
 * shows only what it is about. Names and codes match the stand-ins' demo data where both meet.
 */
import type {
  AssignedDivision,
  AuthData,
  ContentItem,
  CourseDetails,
  ElearningContentItem,
  Division,
  FeedPost,
  Hashtag,
  HdAuthData,
  Poll,
  ProgramAllTypes,
  ProgramItem,
  QuizQuestion,
  UserProfile,
  WhatsNewPost,
} from '../types';
import type { PickedAsset, PickedMedia } from '../platform/MediaPicker';

type Over<T> = Partial<T> & Record<string, unknown>;

export function programTypes(over: Partial<ProgramAllTypes> = {}): ProgramAllTypes {
  return {
    EPROGRAM: ['ELEARNING', 'Blended Learning'],
    ONLINE: ['Webinar'],
    OFFLINE: ['Classroom Training'],
    ...over,
  } as ProgramAllTypes;
}

export function assignedDivision(over: Partial<AssignedDivision> = {}): AssignedDivision {
  return { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab', ...over };
}

export function division(over: Over<Division> = {}): Division {
  return {
    division_id: 1,
    division_code: 'PRO',
    division_name: 'Dunmere Professional',
    division_image: '',
    ...over,
  };
}

export function userProfile(over: Over<UserProfile> = {}): UserProfile {
  return {
    hd_name: 'Asha',
    first_name: 'Asha',
    last_name: 'Rao',
    professional_type: 'hair stylist',
    is_register: 1,
    login_code: 'HD40012',
    picture: '',
    ...over,
  };
}

/** A programme as lists hand it on: a webinar unless overridden. */
export function programItem(over: Over<ProgramItem> = {}): ProgramItem {
  return {
    program_id: 102,
    program: 'Balayage Masterclass',
    program_type: 'Webinar',
    program_type_id: { id: 3, name: 'Webinar' },
    division_code: 'COL',
    image: null,
    program_description: '',
    ...over,
  };
}

export function courseItem(over: Over<ProgramItem> = {}): ProgramItem {
  return programItem({
    program_id: 101,
    program: 'Colour Foundations',
    program_type: 'ELEARNING',
    program_type_id: { id: 1, name: 'ELEARNING' },
    course: { id: 11, program_id: 101 },
    ...over,
  });
}

export function blendedItem(over: Over<ProgramItem> = {}): ProgramItem {
  return programItem({
    program_id: 201,
    program: 'Colour Career Path',
    program_type: 'Blended Learning',
    program_type_id: { id: 2, name: 'Blended Learning' },
    blended_program_id: 7,
    ...over,
  });
}

/** A content item of a live programme: a video file without a tracking record unless overridden. */
export function contentItem(over: Partial<ContentItem> = {}): ContentItem {
  return {
    id: 9102,
    title: 'Freehand painting basics',
    media_type: 1,
    media_path: 'http://127.0.0.1:8710/tvn_new/public/contents/freehand-painting.mp4',
    contents_tracking: [],
    ...over,
  };
}

/** A content item of a course: an English and Hindi video, not yet watched, unless overridden. */
export function elearningItem(over: Over<ElearningContentItem> = {}): ElearningContentItem {
  return {
    id: 1101,
    elern_master_id: 61,
    name: 'The colour wheel',
    description: '',
    file_type: 1,
    video_thumbnail: '',
    video_complete: 0,
    elearning_video_v2_tracking: [],
    elearning_lang_map_v2s: [
      { language_id: 1, video_language: { language_name: 'English' } },
      { language_id: 2, video_language: { language_name: 'Hindi' } },
    ],
    ...over,
  };
}

/** A course as "elearning-details" sends it: open for direct enrolment, the member not enrolled. */
export function courseDetails(
  over: Over<CourseDetails> = {},
  items: ElearningContentItem[] = [elearningItem()],
): CourseDetails {
  return {
    id: 11,
    total_views: 40,
    quiz_pass: 0,
    has_quiz: true,
    quiz_submit: 0,
    feedback_done: 0,
    program_tracking_count: 0,
    program_tracking: [],
    program_master: {
      days: 0,
      hours: 2,
      minutes: 30,
      is_exclusive: false,
      has_coupon: 0,
      has_certificate: 1,
    },
    elearning_master_v2: { id: 61, elearning_videos: items },
    ...over,
  };
}

/** One upcoming training or invitation, unanswered unless overridden. */
export function upcomingTraining(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    program_id: 103,
    training_code: 'TRN502',
    type: 'Classroom Training',
    name: 'Cutting day',
    start_date: '2026-12-30 10:00:00',
    end_date: '2026-12-30 17:00:00',
    program: { program_type: 'Classroom Training', program: 'Precision Cutting' },
    ...over,
  };
}

export function hashtag(over: Over<Hashtag> = {}): Hashtag {
  return { id: 1, name: 'balayage', ...over };
}

/** A hairdresser's picture post made in the app, neither liked nor kept, with one hashtag. */
export function feedPost(over: Over<FeedPost> = {}): FeedPost {
  return {
    postId: 501,
    postTitle: 'Soft copper balayage',
    postResource: 'https://media.dunmere.example/posts/copper-balayage.jpg',
    is_image_video: 1,
    postingUrl: 'https://community.dunmere.example/posts/501',
    isLiked: 0,
    totalLikes: 14,
    isFavourite: 0,
    elapsedTime: '2 days ago',
    uploadedByName: 'Asha Rao',
    uploadedByPicture: 'https://media.dunmere.example/members/asha.jpg',
    uploaded_by_hd: 'HD40012',
    uploaded_from_app: 1,
    hair_dresser: {
      login_code: 'HD40012',
      professional_type: 'hair stylist',
      picture: 'https://media.dunmere.example/members/asha.jpg',
      about_me: '',
    },
    master_user: null,
    post_hashtags: [{ hashtag_master: hashtag() }],
    status: 1,
    reject_remark: null,
    ...over,
  };
}

export interface StoredSessionOptions {
  token?: string;
  zuboCode?: string;
  profile?: 'hd' | 'trainer';
  userProfile?: UserProfile | null;
  divisions?: AssignedDivision[] | null;
  types?: ProgramAllTypes | null;
  /** Left out when false: a sign-in that has not finished. */
  tnc?: boolean;
}

/** The key-value store of a signed-in member, as sign-in leaves it, for `AsyncStorage.multiSet`. */
export function storedSession(options: StoredSessionOptions = {}): [string, string][] {
  const {
    token = 'tok-1',
    zuboCode = 'HD40012',
    profile = 'hd',
    userProfile: profileRecord = userProfile({ login_code: zuboCode }),
    divisions = [assignedDivision()],
    types = programTypes(),
    tnc = true,
  } = options;
  const auth: AuthData = { storedZuboCode: zuboCode, storedLoginProfile: profile, storedVerifyData: '{}' };
  const entries: [string, string][] = [
    ['tvn_qy_authToken', token],
    ['tvn_qy_authData', JSON.stringify(auth)],
  ];
  if (profileRecord) {
    const hd: HdAuthData = { storeHdAuthData: JSON.stringify(profileRecord), loginStatus: 1 };
    entries.push(['tvn_qy_hdAuthData', JSON.stringify(hd)]);
  }
  if (divisions) entries.push(['assignedDivisions', JSON.stringify(divisions)]);
  if (types) entries.push(['programType', JSON.stringify(types)]);
  if (tnc) entries.push(['tnc', 'true']);
  return entries;
}

/** A quiz question with three options, "b" the right one, not yet answered. */
export function quizQuestion(over: Partial<QuizQuestion> = {}): QuizQuestion {
  return {
    id: 1,
    question: 'Which brush gives the most volume?',
    options: [{ a: 'a paddle brush' }, { b: 'a round brush' }, { c: 'a comb' }],
    correct_option: 'b',
    ...over,
  };
}

/** `count` questions numbered from 1, the first `answered` of them answered. */
export function quizList(count: number, answered = 0): QuizQuestion[] {
  return Array.from({ length: count }, (_, i) =>
    quizQuestion({
      id: i + 1,
      question: `Question text ${i + 1}`,
      ...(i < answered ? { correct_question_ans: 'a' } : {}),
    }),
  );
}

/** A photo the Android picker took into its cache folder. */
export function pickedAsset(over: Partial<PickedAsset> = {}): PickedAsset {
  return {
    uri: 'file:///data/user/0/com.dunmere.halvexin/cache/ImagePicker/look.jpg',
    fileName: 'look.jpg',
    type: 'image/jpeg',
    path: '/data/user/0/com.dunmere.halvexin/cache/ImagePicker/look.jpg',
    ...over,
  };
}

/** A successful pick of the given items (one photo by default). */
export function pickedMedia(over: Partial<PickedMedia> = {}): PickedMedia {
  return {
    cancelled: false,
    error: null,
    customButton: null,
    errorCode: null,
    assets: [pickedAsset()],
    ...over,
  };
}

/** A picture entry of What's New. */
export function whatsNewPost(over: Over<WhatsNewPost> = {}): WhatsNewPost {
  return {
    type: 0,
    thumbnail: 'https://media.dunmere.example/whats-new/spring-looks.jpg',
    title: 'Spring looks',
    description: 'soft pastel tones for the new season',
    media_path: 'https://media.dunmere.example/whats-new/spring-looks.jpg',
    ...over,
  };
}

/** An open poll of three options in which `votes` lists the member codes per option id (1 to 3). */
export function poll(votes: Record<number, string[]> = {}, over: Over<Poll> = {}): Poll {
  return {
    question: 'Which service do your clients ask for most?',
    options: ['balayage', 'keratin smoothing', 'bridal styling'].map((option, i) => ({
      id: 31 + i,
      option,
      votes: (votes[i + 1] ?? []).map((zubo_code) => ({ zubo_code })),
    })),
    votes: [
      { question: 'Balayage', votes_percent: 50 },
      { question: 'Keratin Smoothing', votes_percent: 0 },
      { question: 'Bridal Styling', votes_percent: 50 },
    ],
    ...over,
  };
}
