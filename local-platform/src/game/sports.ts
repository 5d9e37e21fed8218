/**
 * Describes a match and lists the fixed set that the sportsbook page draws, one card each in array
 * order. The first entry's home side starts out selected there.
 */
export interface Match {
  /**
   * Goes unescaped into the radio value, as in "m1-home", so keep it free of quotes and markup.
   */
  id: string;
  sport: string;
  home: string;
  away: string;
  starts: string;
  /** Home, draw (null where the sport has none), away. */
  odds: [number, number | null, number];
}

// Invented sides only.
export const MATCHES: Match[] = [
  {
    id: 'm1',
    sport: 'Cricket',
    home: 'Mumbai Monsoons',
    away: 'Chennai Cyclones',
    starts: 'Today 19:30',
    odds: [1.85, null, 1.95],
  },
  {
    id: 'm2',
    sport: 'Football',
    home: 'Jaipur Jugnus',
    away: 'Lucknow Lanterns',
    starts: 'Today 21:00',
    odds: [2.1, 3.2, 3.4],
  },
  {
    id: 'm3',
    sport: 'Kabaddi',
    home: 'Goa Gulls',
    away: 'Indore Owls',
    starts: 'Tomorrow 20:00',
    odds: [1.7, 6.5, 2.25],
  },
  {
    id: 'm4',
    sport: 'Cricket',
    home: 'Surat Sparrows',
    away: 'Nagpur Nightjars',
    starts: 'Tomorrow 15:30',
    odds: [2.4, null, 1.6],
  },
];
