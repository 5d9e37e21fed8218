/**
 * Builds the list of categories and games from a fixed table of plans and looks them up by id.
 * buildCatalog walks the plans, and each game's id, name, kind, provider and launch path are
 * worked out from its category id and its position there. Nothing is random or stored, so the
 * order of the plans and of their names decides what a given id means. The finished categories go
 * to Catalog, which indexes their games once.
 */
export interface Game {
  id: number;
  categoryId: number;
  name: string;
  slug: string;
  kind: string;
  provider: string;
  /** "/<kind>/<id>/<slug>": the game host serves the page at this path plus "/<token>". */
  launchUrl: string;
  isSportsbook: boolean;
}

export interface Category {
  id: number;
  name: string;
  games: Game[];
}

interface CategoryPlan {
  name: string;
  kind: string;
  /** How many games the category has unless a count is set for all. */
  defaultCount: number;
  names: string[];
}

const SPORTSBOOK_NAME = 'Sportsbook';
/**
 * Must match the place of Sports in PLANS, the sixth entry. Seeding also looks up categories 4 and
 * 8 by number, so inserting a plan before those shifts what they find.
 */
const SPORTS_CATEGORY_ID = 6;

/**
 * Dealt out by category and position, so changing the order or length of this list changes the
 * providers of existing games.
 */
const PROVIDERS = [
  'Saffronwave',
  'Banyan Play',
  'Monsoon Forge',
  'Peacock Reel Co.',
  'Chai Spin Studio',
  'Jaipur Dice Works',
  'Neelkanth Games',
  'Kesari Live',
];

// Index + 1 is the category id.
const PLANS: CategoryPlan[] = [
  {
    name: 'Spribe Lobby',
    kind: 'instant',
    defaultCount: 12,
    names: [
      'Gem Mines Royale',
      'Peacock Plinko',
      'Monsoon Dice',
      'Star Hi-Lo',
      'Penalty Rush',
      'Lotus Keno',
      'Spin Wheel Mini',
      'Coin Toss Pro',
      'Temple Tower',
      'Crash Cricket',
      'Lucky Tiles',
      'Rocket Dice',
    ],
  },
  {
    name: 'Betting',
    kind: 'betting',
    defaultCount: 10,
    names: [
      'Rang Predict 1 Min',
      'Rang Predict 3 Min',
      'Big or Small',
      'Odd or Even Express',
      'Number Rush 5',
      'Triple Dice Lotto',
      'Quick Draw 10',
      'Andar Bahar Bets',
      'Lucky Seven Up Down',
      'Red Black Flash',
    ],
  },
  {
    name: 'Casino',
    kind: 'casino',
    defaultCount: 16,
    names: [
      'Marigold Roulette',
      'Maharaja Blackjack',
      'Baccarat Prestige',
      'Diamond Poker',
      'Three Card Rani',
      "Casino Hold'em Gold",
      'Sic Bo Palace',
      'Dragon Tiger Duel',
      'Andar Bahar Royale',
      'Video Poker Deluxe',
      'Craps Carnival',
      'French Roulette Noir',
      'Pai Gow Moon',
      'Red Dog Rush',
      'War of Cards',
      'Keno Palace',
    ],
  },
  {
    name: 'Slots',
    kind: 'slots',
    defaultCount: 14,
    names: [
      'Tiger Temple',
      'Monsoon Riches',
      'Golden Lotus',
      'Elephant Gold',
      'Spice Route',
      'Peacock Fortune',
      'Diwali Lights',
      'Mango Bonanza',
      'Rajasthan Gems',
      'Cobra Queen',
      'Lucky Rickshaw',
      'Starfruit Spins',
      'Jade Dragon Reels',
      'Saffron Sevens',
    ],
  },
  {
    name: 'Live Casino',
    kind: 'live',
    defaultCount: 10,
    names: [
      'Live Teen Patti Table',
      'Live Andar Bahar',
      'Live Roulette Mumbai',
      'Live Blackjack VIP',
      'Live Baccarat Squeeze',
      'Live Dragon Tiger',
      'Live Fortune Wheel',
      'Live Sic Bo Deluxe',
      'Live Poker Lounge',
      'Live Bollywood Roulette',
    ],
  },
  {
    name: 'Sports',
    kind: 'virtual',
    defaultCount: 9,
    names: [
      'Virtual Cricket League',
      'Penalty Shootout Pro',
      'Virtual Horse Derby',
      'Kabaddi Quick Raid',
      'Virtual Football Cup',
      'Greyhound Sprint',
      'Badminton Smash',
      'Tennis Grand Rally',
    ],
  },
  {
    name: 'PVC',
    kind: 'pvc',
    defaultCount: 11,
    names: [
      'Teen Patti Club',
      'Rummy Point Play',
      'Ludo Quick Four',
      'Carrom Clash',
      'Call Break Duel',
      'Poker Face-Off',
      'Jhandi Munda',
      'Snakes and Ladders Live',
      'Chess Blitz Arena',
      'Ten Card Rummy',
      'Pool Rush 8',
    ],
  },
  {
    name: 'Aviator',
    kind: 'crash',
    defaultCount: 8,
    names: [
      'Sky Pilot',
      'Jet Rush',
      'Paper Plane X',
      'Kite Flyer',
      'Cloud Runner',
      'Falcon Cash',
      'Balloon Pop High',
      'Comet Crash',
    ],
  },
];

export class Catalog {
  readonly categories: readonly Category[];
  /**
   * Holds the same game objects as the categories. It is filled only in the constructor, so a game
   * added to a category later would not be found by id.
   */
  private readonly games = new Map<number, Game>();

  constructor(categories: Category[]) {
    this.categories = categories;
    for (const category of categories) {
      for (const game of category.games) this.games.set(game.id, game);
    }
  }

  category(id: number): Category | undefined {
    return this.categories.find((category) => category.id === id);
  }

  game(id: number): Game | undefined {
    return this.games.get(id);
  }

  /**
   * Runs category by category, in list order. The iterator can be walked once; call again for a
   * second pass.
   */
  allGames(): IterableIterator<Game> {
    return this.games.values();
  }
}

/** The same count always gives the same games, ids and names. */
export function buildCatalog(gamesPerCategory: number | null): Catalog {
  return new Catalog(
    PLANS.map((plan, index) => {
      const categoryId = index + 1;
      // Only null picks the plan's own count; 0 would be kept and give empty categories.
      const count = gamesPerCategory ?? plan.defaultCount;
      const games: Game[] = [];
      for (let position = 0; position < count; position += 1) {
        games.push(makeGame(categoryId, plan, position));
      }
      return { id: categoryId, name: plan.name, games };
    }),
  );
}

function makeGame(categoryId: number, plan: CategoryPlan, position: number): Game {
  // Each category has its own block of ids: the first slot game is 4 * 1000 + 0 + 1 = 4001.
  // Position 1000 would give 5001, the first id of the next category; the setting's limit of 999
  // games stays clear of that.
  const id = categoryId * 1000 + position + 1;
  // The sportsbook has a kind of its own, so its path is "/sports/6001/sportsbook" while its
  // neighbours start with "/virtual".
  const isSportsbook = categoryId === SPORTS_CATEGORY_ID && position === 0;
  const name = isSportsbook ? SPORTSBOOK_NAME : gameName(plan, categoryId, position);
  const kind = isSportsbook ? 'sports' : plan.kind;
  const slug = slugify(name);
  return {
    id,
    categoryId,
    name,
    slug,
    kind,
    provider: PROVIDERS[(categoryId + position) % PROVIDERS.length] ?? 'Saffronwave',
    launchUrl: `/${kind}/${id}/${slug}`,
    isSportsbook,
  };
}

/**
 * Slots has 14 names, so position 14 wraps to the first one and becomes "Tiger Temple 15". In
 * Sports, position 9 is index 8 of 8 names and becomes "Virtual Cricket League 9". Position 0
 * there would give index -1, so makeGame names the sportsbook without calling this.
 */
function gameName(plan: CategoryPlan, categoryId: number, position: number): string {
  // The sportsbook takes the first place in its category, so the list starts one later there.
  const index = categoryId === SPORTS_CATEGORY_ID ? position - 1 : position;
  const base = plan.names[index % plan.names.length] ?? plan.name;
  // Past the hand-written names (benchmark sizes), a running number keeps every name distinct.
  return index < plan.names.length ? base : `${base} ${index + 1}`;
}

/**
 * Apostrophes go first so they don't split a word: "Casino Hold'em Gold" becomes
 * "casino-holdem-gold". Each other run of characters outside a-z and 0-9 turns into one hyphen,
 * which is why removing a single hyphen at each end is enough.
 */
export function slugify(name: string): string {
  return name
    .toLowerCase()
    .replace(/'/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
