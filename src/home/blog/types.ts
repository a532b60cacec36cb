// Blog records as the server sends them.

/** One card of a category (`korvel.parlo.get_relevant_posts`). */
export interface BlogPostSummary {
  name: string;
  title?: string;
  /** May be empty: the card then has no picture area. */
  banner?: string;
  timestamp?: string;
  /** Minutes; missing for some posts. */
  read_time?: number | string | null;
  /** A short excerpt; may be empty. */
  content?: string;
  likes?: number;
  comments?: number;
}

/** A whole article (`korvel.parlo.get_post_content`). */
export interface BlogPostContent {
  title?: string;
  /** The article's HTML. */
  content?: string;
  author?: string;
  author_image?: string;
  timestamp?: string;
  read_time?: number | string | null;
  category?: string;
  likes?: number;
  liked?: boolean;
  comments?: number;
}
