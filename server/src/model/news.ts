export type NewsAttachment =
  { type: 'image'; pictureId: number; content?: Buffer; mimeType?: string } | { type: 'video'; content: string };

export interface StandInNews {
  id: number;
  clinicId: number;
  /** Shown to this patient only; clinic-wide when left out. */
  userId?: number;
  content: string | null;
  link: string | null;
  createdAt: string;
  providerOnly: boolean;
  titleAttachment?: NewsAttachment | null;
}

/** The clinics' news: `fixtures/news.json`. */
export interface NewsData {
  items: StandInNews[];
  lastId?: number;
}

export const EMPTY_NEWS: NewsData = { items: [] };
