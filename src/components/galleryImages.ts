import { asRecord } from '../services/read';
import { tmdbImageUrl, type ImageSize } from '../services/tmdb';

/** Most pictures a details gallery shows. */
const GALLERY_SIZE = 9;

/**
 * The pictures a details screen puts in its gallery: the 2nd to the 10th of the list (the first is
 * already on the screen). Empty for a list of one, or for anything that is not a list.
 */
export function galleryImages(list: unknown): unknown[] {
  return Array.isArray(list) ? list.slice(1, 1 + GALLERY_SIZE) : [];
}

/**
 * The address of every image record at `size` (w500 on a phone), in order. A record whose `file_path`
 * is not text has no address to show and is left out.
 */
export function transformImages(mediaItems: unknown, size: ImageSize = 'w500'): string[] {
  if (!Array.isArray(mediaItems)) return [];
  return mediaItems.flatMap((record) => {
    const uri = tmdbImageUrl(size, asRecord(record).file_path);
    return uri === undefined ? [] : [uri];
  });
}
