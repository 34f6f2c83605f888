// Bump when the tables change: an older data folder is then seeded afresh.
export const schemaVersion = 2;

/**
 * Run as a whole by reseed after the old tables are dropped; there is no IF NOT EXISTS, so a table
 * left over would make it fail. With foreign keys on, deleting a user also deletes their
 * `sessions`, but is refused while favourites, votes, requests or a used voucher refer to them.
 * `video_views`, `video_plays` and `channel_plays` declare no references, so their rows neither
 * block a delete nor go with it. Composite keys keep one row per pair: a user has one vote per
 * video, either 1 or -1. `sessions.created_at` and `users.expires` are compared with seconds, not
 * milliseconds.
 */
export const schemaSql = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  fname TEXT NOT NULL,
  login TEXT NOT NULL UNIQUE,
  ls TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  country TEXT NOT NULL DEFAULT 'PS',
  region TEXT,
  email TEXT,
  parent_password TEXT NOT NULL,
  expires INTEGER NOT NULL,
  last_change_status TEXT NOT NULL,
  package_id INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  device_id TEXT NOT NULL,
  os TEXT NOT NULL,
  push_token TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (device_id, os)
);

CREATE TABLE images (key TEXT PRIMARY KEY, kind TEXT NOT NULL, width INTEGER NOT NULL, height INTEGER NOT NULL);

CREATE TABLE genres (id INTEGER PRIMARY KEY, title TEXT NOT NULL, sort INTEGER NOT NULL);

CREATE TABLE channels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  search_name TEXT NOT NULL,
  tv_genre_id INTEGER NOT NULL REFERENCES genres(id),
  logo_key TEXT,
  rating REAL NOT NULL,
  sort INTEGER NOT NULL,
  counted_plays INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE programme_titles (
  id INTEGER PRIMARY KEY,
  genre_id INTEGER NOT NULL REFERENCES genres(id),
  name TEXT NOT NULL,
  descr TEXT NOT NULL
);

CREATE TABLE categories (id INTEGER PRIMARY KEY, title TEXT NOT NULL, sort INTEGER NOT NULL);

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  search_name TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  year INTEGER NOT NULL,
  description TEXT NOT NULL,
  rating REAL NOT NULL,
  rating_mpaa TEXT NOT NULL,
  age TEXT NOT NULL,
  censored INTEGER NOT NULL,
  is_series INTEGER NOT NULL,
  tmdb_id INTEGER NOT NULL UNIQUE,
  media TEXT NOT NULL,
  poster_key TEXT,
  published_at INTEGER NOT NULL,
  base_views INTEGER NOT NULL,
  base_likes INTEGER NOT NULL,
  base_dislikes INTEGER NOT NULL,
  -- Counted on each report that counts, so reading a list never counts report rows.
  counted_views INTEGER NOT NULL DEFAULT 0,
  counted_plays INTEGER NOT NULL DEFAULT 0,
  trailer TEXT,
  trailer_type TEXT
);

CREATE TABLE episodes (
  id INTEGER PRIMARY KEY,
  video_id INTEGER NOT NULL REFERENCES videos(id),
  season_number INTEGER NOT NULL,
  series_number INTEGER NOT NULL,
  name TEXT NOT NULL,
  media TEXT NOT NULL,
  UNIQUE (video_id, season_number, series_number)
);

CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT NOT NULL, profile_key TEXT);

CREATE TABLE video_cast (
  video_id INTEGER NOT NULL REFERENCES videos(id),
  person_id INTEGER NOT NULL REFERENCES people(id),
  character TEXT NOT NULL,
  ord INTEGER NOT NULL,
  PRIMARY KEY (video_id, person_id)
);

CREATE TABLE stations (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  search_name TEXT NOT NULL,
  poster_key TEXT,
  sort INTEGER NOT NULL
);

CREATE TABLE banners (id INTEGER PRIMARY KEY, title TEXT NOT NULL, type TEXT NOT NULL, image_key TEXT NOT NULL);

CREATE TABLE packages (id INTEGER PRIMARY KEY, name TEXT NOT NULL, days INTEGER NOT NULL, price REAL NOT NULL, currency TEXT NOT NULL);

CREATE TABLE regions (id INTEGER PRIMARY KEY, country TEXT NOT NULL, name TEXT NOT NULL);

CREATE TABLE vouchers (
  code TEXT PRIMARY KEY,
  days INTEGER NOT NULL,
  used_by INTEGER REFERENCES users(id),
  used_at INTEGER
);

CREATE TABLE favourite_videos (
  user_id INTEGER NOT NULL REFERENCES users(id),
  video_id INTEGER NOT NULL REFERENCES videos(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, video_id)
);

CREATE TABLE video_votes (
  user_id INTEGER NOT NULL REFERENCES users(id),
  video_id INTEGER NOT NULL REFERENCES videos(id),
  value INTEGER NOT NULL CHECK (value IN (1, -1)),
  PRIMARY KEY (user_id, video_id)
);

-- One row per subscriber and title: when a report of theirs last counted (see countReport).
CREATE TABLE video_views (
  user_id INTEGER NOT NULL,
  video_id INTEGER NOT NULL,
  counted_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, video_id)
) WITHOUT ROWID;

CREATE TABLE video_plays (
  user_id INTEGER NOT NULL,
  video_id INTEGER NOT NULL,
  counted_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, video_id)
) WITHOUT ROWID;

CREATE TABLE favourite_channels (
  user_id INTEGER NOT NULL REFERENCES users(id),
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  PRIMARY KEY (user_id, channel_id)
);

CREATE TABLE channel_plays (
  user_id INTEGER NOT NULL,
  channel_id INTEGER NOT NULL,
  counted_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, channel_id)
) WITHOUT ROWID;

CREATE TABLE subscriber_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  sub_type TEXT,
  created_at INTEGER NOT NULL
);
`;
