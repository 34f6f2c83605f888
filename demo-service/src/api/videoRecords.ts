import type { VideoRecord } from '../../../wire/catalogue';
import type { ApiContext } from './apiContext';

export interface VideoRow {
  id: number;
  name: string;
  category_id: number;
  category_title: string;
  year: number;
  description: string;
  rating: number;
  rating_mpaa: string;
  age: string;
  censored: number;
  is_series: number;
  tmdb_id: number;
  media: string;
  poster_key: string | null;
  views: number;
  likes: number;
  dislikes: number;
  /**
   * 1 for a like, -1 for a dislike, null when this user has no vote on the video.
   */
  my_vote: number | null;
  favoured: number;
  /**
   * Null when the video has no episodes. This and the media below come from two subqueries with
   * the same order, season first and then number, so both are meant to describe the same episode.
   */
  first_episode_id: number | null;
  first_episode_media: string | null;
}

/** Lists add WHERE/ORDER from fixed text in code; values always go in as bound parameters. */
export const videoSelect = `
  SELECT v.id, v.name, v.category_id, c.title AS category_title, v.year, v.description, v.rating,
    v.rating_mpaa, v.age, v.censored, v.is_series, v.tmdb_id, v.media, v.poster_key,
    v.base_views + v.counted_views AS views,
    v.base_likes + (SELECT COUNT(*) FROM video_votes x WHERE x.video_id = v.id AND x.value = 1) AS likes,
    v.base_dislikes + (SELECT COUNT(*) FROM video_votes x WHERE x.video_id = v.id AND x.value = -1) AS dislikes,
    (SELECT x.value FROM video_votes x WHERE x.video_id = v.id AND x.user_id = @user) AS my_vote,
    EXISTS (SELECT 1 FROM favourite_videos f WHERE f.video_id = v.id AND f.user_id = @user) AS favoured,
    (SELECT e.id FROM episodes e WHERE e.video_id = v.id ORDER BY e.season_number, e.series_number LIMIT 1)
      AS first_episode_id,
    (SELECT e.media FROM episodes e WHERE e.video_id = v.id ORDER BY e.season_number, e.series_number LIMIT 1)
      AS first_episode_media
  FROM videos v JOIN categories c ON c.id = v.category_id`;

export function videoRecord(ctx: ApiContext, row: VideoRow): VideoRecord {
  const urls = ctx.state.urls;
  // A series has no stream of its own, so it gets the address of its first episode, or an empty
  // string while it has none. 'hls' stands in when that episode's media is null. A film is
  // addressed by its own id and media.
  const url = row.is_series
    ? row.first_episode_id !== null
      ? urls.episode(row.first_episode_id, row.first_episode_media ?? 'hls')
      : ''
    : urls.movie(row.id, row.media);
  return {
    id: row.id,
    name: row.name,
    picture: urls.image(row.poster_key),
    censored: row.censored ? '1' : '0',
    favoured: row.favoured ? '1' : '0',
    is_series: row.is_series ? '1' : '0',
    year: row.year,
    genre: row.category_title.trim(),
    category_id: row.category_id,
    rating_kinopoisk: row.rating,
    rating_mpaa: row.rating_mpaa,
    age: row.age,
    // Titles unknown at TMDB are stored with a negative id and sent as 0.
    kinopoisk_id: row.tmdb_id > 0 ? row.tmdb_id : 0,
    url,
    views: row.views,
    likes: row.likes,
    disLikes: row.dislikes,
    liked: row.my_vote === 1 ? '1' : '0',
    disLiked: row.my_vote === -1 ? '-1' : '0',
    description: row.description,
  };
}
