// The phone has the whole bundle at hand: the later screens are plain static imports.
export * from './laterScreens';
