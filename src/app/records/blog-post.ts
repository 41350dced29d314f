import { webAddress } from '../safe-address';

export interface BlogComment {
  name?: string;
  date?: string;
  /** Markup: shown only through the template sanitiser. */
  content?: string;
}

/** One post of the site's blog JSON interface. */
export interface BlogPost {
  id?: number;
  title?: string;
  date?: string;
  excerpt?: string;
  content?: string;
  thumbnail_images?: { medium?: { url?: string }; full?: { url?: string } };
  comments?: BlogComment[];
}

export interface RecentPostsResponse {
  posts?: BlogPost[];
}

export interface BlogPostResponse {
  post?: BlogPost;
}

/** The featured image to show: the medium size, else the full size, else none. */
export function postImage(post: BlogPost): string | null {
  const images = post.thumbnail_images;
  return webAddress(images?.medium?.url ?? images?.full?.url);
}
