/*
 * Fills the database with a demo catalogue: accounts, reference lists, live channels, videos,
 * radio stations and banners. seedDatabase runs the steps in a fixed order, since later ones refer
 * to ids that earlier ones insert. One seeded random generator passes through the channel step and
 * then the video step, so the same options give the same catalogue, and an extra draw changes
 * everything drawn after it. The scenario decides how much is added: "empty" leaves out channels,
 * videos and radio, "favourites" adds one user's choices, and the bench scenarios replace the
 * videos at the end.
 */
import type { Database } from 'better-sqlite3';

import { utcDateTime } from '../clock';
import { foldForSearch } from '../api/searchText';
import { hashPasswordSync } from '../auth/passwordHash';
import {
  bannerSeeds,
  categorySeeds,
  characterNames,
  descriptions,
  genreSeeds,
  karaokeNames,
  packageSeeds,
  personNames,
  regionSeeds,
  specialTitles,
  stationNames,
  titleHeads,
  titleTails,
} from './arabicText';
import { demoAccounts, voucherSeeds } from './demoAccounts';
import { benchScenarioNames, seedBenchScenario } from './seedBench';
import { intBetween, pick, seededRandom, youtubeLikeKey } from './random';
import { seedManyFavourites } from './seedBrowsing';
import { seedPlayback } from './seedPlayback';

/**
 * One list feeds both the ScenarioName type and the runtime check, so a new name is added here
 * once.
 */
export const scenarioNames = ['default', 'empty', 'favourites', ...benchScenarioNames] as const;
export type ScenarioName = (typeof scenarioNames)[number];

export function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && (scenarioNames as readonly string[]).includes(value);
}

export interface SeedOptions {
  nowMs: number;
  accountPassword: string;
  scenario: ScenarioName;
}

const day = 86400;

// Hashing is slow on purpose; one hash per account and process keeps test resets quick.
const hashCache = new Map<string, string>();
/**
 * The password is part of the key, so a changed one gets a fresh hash, never the cached hash of
 * the old one.
 */
function accountHash(login: string, password: string): string {
  const key = `${login}\n${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashCache.set(key, hash);
  }
  return hash;
}

/**
 * Returns the key so that a call can stand directly as a column value. On a conflict the existing
 * row stays as it is and the key is still returned.
 */
function addImage(db: Database, key: string, kind: string, width: number, height: number): string {
  db.prepare('INSERT OR IGNORE INTO images (key, kind, width, height) VALUES (?, ?, ?, ?)').run(
    key,
    kind,
    width,
    height,
  );
  return key;
}

function seedAccounts(db: Database, o: SeedOptions): void {
  const now = Math.floor(o.nowMs / 1000);
  const insert = db.prepare(
    `INSERT INTO users (id, fname, login, ls, password_hash, country, region, email, parent_password,
       expires, last_change_status, created_at)
     VALUES (?, ?, ?, ?, ?, 'PS', NULL, NULL, ?, ?, ?, ?)`,
  );
  for (const a of demoAccounts) {
    // Expiry is stored in epoch seconds, but utcDateTime is given milliseconds, hence the factor
    // 1000. Account 3, with -3 days, has already expired three days before the seed time.
    insert.run(
      a.id,
      a.fname,
      a.login,
      a.ls,
      accountHash(a.login, o.accountPassword),
      a.parentalCode,
      now + a.expiresInDays * day,
      utcDateTime((now - a.changedDaysAgo * day) * 1000),
      now - 60 * day,
    );
  }
  const voucher = db.prepare('INSERT INTO vouchers (code, days, used_by, used_at) VALUES (?, ?, ?, ?)');
  for (const v of voucherSeeds)
    voucher.run(v.code, v.days, v.used ? 1 : null, v.used ? now - 10 * day : null);
}

function seedReferenceData(db: Database): void {
  const pkg = db.prepare('INSERT INTO packages (name, days, price, currency) VALUES (?, ?, ?, ?)');
  for (const p of packageSeeds) pkg.run(p.name, p.days, p.price, p.currency);
  const region = db.prepare('INSERT INTO regions (country, name) VALUES (?, ?)');
  for (const r of regionSeeds) region.run(r.country, r.name);
}

function seedLive(db: Database, rand: () => number, withChannels: boolean): void {
  const genre = db.prepare('INSERT INTO genres (id, title, sort) VALUES (?, ?, ?)');
  const title = db.prepare('INSERT INTO programme_titles (genre_id, name, descr) VALUES (?, ?, ?)');
  const channel = db.prepare(
    'INSERT INTO channels (id, name, search_name, tv_genre_id, logo_key, rating, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Counts on across the genres, so ids and sort order do not restart in each genre.
  let channelId = 1;
  genreSeeds.forEach((g, gi) => {
    const genreId = gi + 1;
    genre.run(genreId, g.title, gi);
    for (const [name, descr] of g.programmes) title.run(genreId, name, descr);
    // Genres and programme titles are written even when the channels are left out.
    if (!withChannels) return;
    for (const name of g.channels) {
      // One channel without a logo shows the app's placeholder.
      const logo = channelId === 9 ? null : addImage(db, `logo-${channelId}`, 'logo', 96, 96);
      channel.run(
        channelId,
        name,
        foldForSearch(name),
        genreId,
        logo,
        intBetween(rand, 40, 100) / 10,
        channelId,
      );
      channelId++;
    }
  });
}

function seedVod(db: Database, rand: () => number, nowMs: number, withVideos: boolean): void {
  const category = db.prepare('INSERT INTO categories (id, title, sort) VALUES (?, ?, ?)');
  categorySeeds.forEach((c, ci) => category.run(ci + 1, c.title, ci));
  if (!withVideos) return;

  const person = db.prepare('INSERT INTO people (id, name, profile_key) VALUES (?, ?, ?)');
  personNames.forEach((name, i) => {
    const id = 9001 + i;
    // Every fifth person has no picture at TMDB.
    person.run(id, name, i % 5 === 4 ? null : addImage(db, `person-${id}`, 'person', 120, 120));
  });

  const video = db.prepare(
    `INSERT INTO videos (id, name, search_name, category_id, year, description, rating, rating_mpaa, age, censored,
       is_series, tmdb_id, media, poster_key, published_at, base_views, base_likes, base_dislikes, trailer, trailer_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const episode = db.prepare(
    'INSERT INTO episodes (video_id, season_number, series_number, name, media) VALUES (?, ?, ?, ?, ?)',
  );
  const cast = db.prepare('INSERT INTO video_cast (video_id, person_id, character, ord) VALUES (?, ?, ?, ?)');

  // Every head is paired with every tail, and video 1 takes index 0. After the shuffle, special
  // title i goes in at 10 + i * 45, so the first one becomes video 11.
  const names: string[] = [];
  for (const head of titleHeads) for (const tail of titleTails) names.push(`${head} ${tail}`);
  // Shuffle deterministically so categories do not get alphabetical runs.
  for (let i = names.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [names[i], names[j]] = [names[j], names[i]];
  }
  // The special titles always make it into the catalogue, spread over several categories.
  specialTitles.forEach((title, i) => names.splice(10 + i * 45, 0, title));

  // pick gives each row the same chance, so about two videos in seven come out censored.
  const ratings: [mpaa: string, age: string, censored: boolean][] = [
    ['', '', false],
    ['G', '', false],
    ['PG', '+7', false],
    ['PG-13', '+13', false],
    ['', '+16', false],
    ['R', '+18', true],
    ['NC-17', '+18', true],
  ];
  let id = 1;
  categorySeeds.forEach((c, ci) => {
    // The id runs on through all categories, so the names list must hold at least as many entries
    // as the category counts add up to.
    for (let k = 0; k < c.count; k++, id++) {
      const name = names[id - 1];
      const [mpaa, age, censored] = pick(rand, ratings);
      // Videos 1 to 3 have fixed views and make no draw here; turning one into a drawn value would
      // shift all the random values that follow.
      const views =
        id === 1 ? 999_999 : id === 2 ? 2_500_000 : id === 3 ? 999 : intBetween(rand, 50, 1_800_000);
      const likes = id === 4 ? 1000 : id === 5 ? 1001 : intBetween(rand, 0, 4000);
      // One roll splits the titles into 75% Trailer, 15% Teaser and 10% none: 0.8 gives a Teaser.
      const trailerRoll = rand();
      // Most titles have a trailer; some only a teaser, some nothing at TMDB.
      const trailerType = trailerRoll < 0.75 ? 'Trailer' : trailerRoll < 0.9 ? 'Teaser' : null;
      video.run(
        id,
        name,
        foldForSearch(name),
        ci + 1,
        intBetween(rand, 1990, 2025),
        pick(rand, descriptions),
        intBetween(rand, 30, 98) / 10,
        mpaa,
        age,
        censored ? 1 : 0,
        c.series ? 1 : 0,
        70000 + id * 13,
        id % 2 === 0 ? 'hls' : 'mp4',
        id % 41 === 0 ? null : addImage(db, `poster-${id}`, 'poster', 180, 270),
        nowMs - id * 3_600_000,
        views,
        likes,
        intBetween(rand, 0, 600),
        trailerType ? youtubeLikeKey(rand) : null,
        trailerType,
      );
      addImage(db, `tmdb-${70000 + id * 13}`, 'poster', 300, 450);
      if (c.series) {
        const seasons = intBetween(rand, 1, 4);
        for (let s = 1; s <= seasons; s++) {
          // The first title of a series category opens with a full season of 30 and makes no draw
          // for it.
          const count = s === 1 && k === 0 ? 30 : intBetween(rand, 1, 30);
          for (let e = 1; e <= count; e++) {
            episode.run(id, s, e, `${name} - ${s}/${e}`, e % 5 === 0 ? 'mp4' : 'hls');
          }
        }
      }
      const castSize = id % 17 === 0 ? 0 : intBetween(rand, 3, 8);
      const chosen = new Set<number>();
      // The set drops repeated draws, so the loop ends only if personNames has at least castSize
      // names, which can be 8. Insertion order then becomes the cast order.
      while (chosen.size < castSize) chosen.add(intBetween(rand, 0, personNames.length - 1));
      [...chosen].forEach((p, ord) => cast.run(id, 9001 + p, pick(rand, characterNames), ord));
    }
  });
}

function seedRadio(db: Database): void {
  const station = db.prepare(
    'INSERT INTO stations (kind, name, search_name, poster_key, sort) VALUES (?, ?, ?, ?, ?)',
  );
  stationNames.forEach((name, i) => {
    const key = i === 7 ? null : addImage(db, `station-${i + 1}`, 'station', 96, 96);
    station.run('radio', name, foldForSearch(name), key, i);
  });
  karaokeNames.forEach((name, i) => {
    // Karaoke keys carry on after the radio ones; restarting at 1 would reuse the radio stations'
    // image keys.
    const id = stationNames.length + i + 1;
    station.run('karaoke', name, foldForSearch(name), addImage(db, `station-${id}`, 'station', 96, 96), i);
  });
  const banner = db.prepare('INSERT INTO banners (title, type, image_key) VALUES (?, ?, ?)');
  bannerSeeds.forEach((b, i) => {
    const big = b.type === 'big';
    banner.run(b.title, b.type, addImage(db, `banner-${i + 1}`, 'banner', big ? 640 : 320, big ? 240 : 100));
  });
}

function seedFavourites(db: Database, nowMs: number): void {
  const user = demoAccounts[0].id;
  const fav = db.prepare('INSERT INTO favourite_videos (user_id, video_id, created_at) VALUES (?, ?, ?)');
  // Each later entry is a second older, so video 3 is the most recent favourite.
  [3, 7, 12, 55, 60].forEach((v, i) => fav.run(user, v, nowMs - i * 1000));
  const vote = db.prepare('INSERT INTO video_votes (user_id, video_id, value) VALUES (?, ?, ?)');
  vote.run(user, 3, 1);
  vote.run(user, 7, -1);
  const ch = db.prepare('INSERT INTO favourite_channels (user_id, channel_id) VALUES (?, ?)');
  [1, 8, 15].forEach((c) => ch.run(user, c));
}

export function seedDatabase(db: Database, o: SeedOptions): void {
  const rand = seededRandom(20240607);
  const full = o.scenario !== 'empty';
  seedAccounts(db, o);
  seedReferenceData(db);
  seedLive(db, rand, full);
  seedVod(db, rand, o.nowMs, full);
  // Updates videos by id, so it would change nothing if it ran before seedVod.
  if (full) seedPlayback(db, o.nowMs);
  if (full) seedRadio(db);
  if (o.scenario === 'favourites') seedFavourites(db, o.nowMs);
  // Reads the favourites already stored and tops them up towards 40, so it must follow
  // seedFavourites.
  if (o.scenario === 'favourites') seedManyFavourites(db, o.nowMs);
  // Returns at once unless the scenario is a bench one; then it deletes the videos seeded above
  // but reuses their poster keys, so it has to come after them.
  seedBenchScenario(db, o.scenario, o.nowMs);
}
