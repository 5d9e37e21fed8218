/*
 * Serves the game lists by category and the game pictures. Both are built on first request and
 * kept in maps that live as long as the registered routes: list answers as finished JSON text,
 * pictures as PNG buffers. Unknown categories and games are refused with 404 before either map is
 * touched.
 */
import { gameArtwork } from '../artwork';
import { HttpError } from '../http/errors';
import { jsonText, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { Runtime } from '../runtime';
import type { Category, Game } from '../state/catalog';

export interface GameEntry {
  id: number;
  name: string;
  image: string;
  launch_url: string;
  provider: string;
}

/**
 * The image link uses the public API address and matches the picture route below: game 12 gets
 * /static/games/12.png.
 */
export function gameEntry(game: Game, publicApiUrl: string): GameEntry {
  return {
    id: game.id,
    name: game.name,
    image: `${publicApiUrl}/static/games/${game.id}.png`,
    launch_url: game.launchUrl,
    provider: game.provider,
  };
}

// Enough for every game at the default size; benchmark sizes simply draw again now and then.
const MAX_CACHED_PICTURES = 2000;

export function registerCatalogRoutes(router: Router, runtime: Runtime): void {
  const { state } = runtime;
  // The catalogue never changes while running, so each answer is serialised once.
  const answers = new Map<number, string>();
  const pictures = new Map<number, Buffer>();

  // Must run per request and not at registration: the text freezes the API address into every
  // image link, and that address is empty until the hosts are listening.
  const categoryAnswer = (category: Category): string => {
    let text = answers.get(category.id);
    if (text === undefined) {
      text = JSON.stringify({
        status: 'success',
        category: { id: category.id, name: category.name },
        games: category.games.map((game) => gameEntry(game, runtime.urls.api)),
      });
      answers.set(category.id, text);
    }
    return text;
  };

  // The last segment is the page size the app asks for; every category fits in one answer.
  router.get('/api/v1/main/get-category-games/:id/:count', (_context, params) => {
    const category = /^\d+$/.test(params.id ?? '')
      ? state.catalog.category(Number(params.id))
      : undefined;
    if (!category) throw new HttpError(404, 'Category not found.');
    // The count is checked but does not shorten the list; "0", "05" and "-1" are refused, while
    // "1" still returns the whole category.
    if (!/^[1-9]\d*$/.test(params.count ?? '')) {
      throw new HttpError(400, 'The game count must be a positive whole number.');
    }
    return jsonText(200, categoryAnswer(category));
  });

  router.get('/static/games/:file', (_context, params): Reply => {
    // Accepts digits followed by .png and nothing else, so the name is looked up as a game id and
    // never used as a file path.
    const match = /^(\d+)\.png$/.exec(params.file ?? '');
    const game = match ? state.catalog.game(Number(match[1])) : undefined;
    if (!game) throw new HttpError(404, 'Not found');
    let picture = pictures.get(game.id);
    if (!picture) {
      picture = gameArtwork(game.id);
      // A full cache is emptied whole instead of dropping its oldest picture; the cost is drawing
      // again the pictures still wanted.
      if (pictures.size >= MAX_CACHED_PICTURES) pictures.clear();
      pictures.set(game.id, picture);
    }
    // The client may keep the picture for 31536000 seconds, which is 365 days, without asking
    // again, so changed artwork needs a new URL.
    return {
      status: 200,
      headers: {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=31536000, immutable',
      },
      body: picture,
    };
  });
}
