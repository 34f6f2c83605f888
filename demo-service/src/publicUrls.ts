/** Every address handed to the app is absolute and built from the service's public base. */
export class PublicUrls {
  readonly base: string;

  constructor(base: string) {
    // The app appends "?token=" to stream addresses, so the base must not carry a query of its own.
    let parsed: URL;
    try {
      parsed = new URL(base);
    } catch {
      throw new Error(`public address is not an absolute URL: ${base}`);
    }
    if (!/^https?:$/.test(parsed.protocol) || /[?#]/.test(base)) {
      throw new Error(`public address must be http(s) without a query or fragment: ${base}`);
    }
    this.base = base.endsWith('/') ? base : `${base}/`;
  }

  get api(): string {
    return `${this.base}api/`;
  }
  get site(): string {
    return `${this.base}site/`;
  }
  get tmdbApi(): string {
    return `${this.base}tmdb/3/`;
  }
  /** The image host's root, as the app's `tmdbImageBaseUrl` wants it (it adds "t/p/original"). */
  get tmdbImages(): string {
    return `${this.base}tmdb/`;
  }

  image(key: string | null): string {
    return key ? `${this.base}img/${key}.png` : '';
  }

  movie(id: number, media: string): string {
    return media === 'mp4' ? `${this.base}media/vod/${id}.mp4` : `${this.base}media/vod/${id}/index.m3u8`;
  }

  episode(id: number, media: string): string {
    return media === 'mp4'
      ? `${this.base}media/episode/${id}.mp4`
      : `${this.base}media/episode/${id}/index.m3u8`;
  }

  live(channelId: number): string {
    return `${this.base}media/live/${channelId}/index.m3u8`;
  }

  radio(stationId: number): string {
    return `${this.base}media/radio/${stationId}.mp3`;
  }

  segment(asset: string, index: number, token: string): string {
    return `${this.base}media/seg/${asset}/${index}.ts?token=${encodeURIComponent(token)}`;
  }
}
