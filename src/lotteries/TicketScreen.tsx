/*
 * Shows one draw and sells tickets for it to a signed-in player. The draw comes from the route's
 * params and is reduced to a reference, which the ticket list and the purchase both need; without
 * one, neither is offered. Guests see the count and total with a sign-in panel in place of "Buy".
 * A purchase runs under a guard shared by the app's ticket screens, and its outcome decides
 * whether tickets are added, asked for again or left alone. The balance shown elsewhere is kept in
 * step by announcing a wallet change whenever money may have moved.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  announceWalletChange,
  errorText,
  isOutcomeUnknown,
  platformMessage,
  useUser,
  type LotteryEntry,
} from '@/api';
import { AuthSelector } from '@/auth';
import { Header } from '@/chrome';
import { type SecuredStackProps } from '@/navigation';
import {
  BackControl,
  COLORS,
  FALLBACK_FAILURE,
  Icon,
  InFlightNote,
  LoadingView,
  log,
  Screen,
  showNotice,
  SIZES,
  TEXT,
  TryAgainLine,
  useInFlight,
  type Settlement,
} from '@/ui';

import { lottery_ticket } from './artwork';
import { drawDayLine, rupees } from './entries';
import {
  buyTickets,
  drawOf,
  drawRefOf,
  MAX_TICKETS,
  MIN_TICKETS,
  PURCHASE_TEXTS,
  stepCount,
  TICKET_PURCHASE,
  ticketPrice,
  type DrawRef,
} from './tickets';
import { useMyTickets, type MyTickets } from './useMyTickets';

const SALES_CLOSED = 'Ticket sales for this draw have closed.';
const SAMPLE_NOT_ON_SALE = "This sample draw is not on sale. Pick one of today's draws instead.";

/**
 * Serves both the counter and the name of a purchase, so the two read alike: "1 ticket", "2
 * tickets".
 */
function ticketWord(count: number) {
  return count === 1 ? 'ticket' : 'tickets';
}

/**
 * Shows a dash for a missing sales end, and for a prize or cost that rupees gives no text for, so
 * that each row keeps its place.
 */
function DrawFacts({ draw }: { draw: LotteryEntry }) {
  // The label is also the React key of its row, so no two facts may share one.
  const facts: [label: string, value: string][] = [
    ['Sales end', draw.endTime === undefined ? '–' : String(draw.endTime)],
    ['Draw', drawDayLine(draw)],
    ['Ticket cost', rupees(draw.ticket_cost) ?? '–'],
  ];
  return (
    <View style={styles.card}>
      <View style={styles.prizeLine}>
        <Image source={lottery_ticket} style={styles.icon} />
        <View>
          <Text style={styles.label}>Prize</Text>
          <Text style={styles.prize}>{rupees(draw.prizeMoney) ?? '–'}</Text>
        </View>
      </View>
      {facts.map(([label, value]) => (
        <View key={label} style={styles.fact}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** For a sample, which the platform does not sell: the way back to the platform's own draws. */
function SampleNotOnSale({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.section}>
      <Text style={styles.note}>{SAMPLE_NOT_ON_SALE}</Text>
      <Pressable
        style={styles.retry}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="See today's draws"
      >
        <Text style={styles.retryText}>See today&apos;s draws</Text>
      </Pressable>
    </View>
  );
}

/**
 * Loading and failure are tested before the list's length, so "You have no tickets" appears only
 * when a load has finished and really brought none. A failure shows its own message if it has one,
 * and onRetry asks again.
 */
function TicketList({ myTickets, onRetry }: { myTickets: MyTickets; onRetry: () => void }) {
  let content;
  if (myTickets.status === 'loading') {
    content = <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.fadeIn} />;
  } else if (myTickets.status === 'failed') {
    content = (
      <TryAgainLine
        message={myTickets.message ?? 'Your tickets could not be loaded.'}
        onRetry={onRetry}
      />
    );
  } else if (myTickets.tickets.length === 0) {
    content = <Text style={styles.note}>You have no tickets for this draw yet.</Text>;
  } else {
    // The ticket number is the React key, so the list must not hold the same number twice.
    content = myTickets.tickets.map((ticket) => (
      <View key={ticket.ticket_no} style={styles.ticket}>
        <Icon family="Ionicons" name="ticket" size={SIZES.title} color={COLORS.yellow} />
        <Text style={styles.ticketNo}>{ticket.ticket_no}</Text>
      </View>
    ));
  }
  return (
    <View style={styles.section} testID="my-tickets">
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Your tickets
      </Text>
      {content}
    </View>
  );
}

/**
 * While a purchase is under way the button ignores presses and shows a spinner in place of its
 * word. Its accessibility label stays "Buy", and the busy state tells a screen reader what the
 * spinner shows.
 */
function BuyButton({ buying, onPress }: { buying: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.buy, buying && styles.buyBusy]}
      onPress={onPress}
      disabled={buying}
      accessibilityRole="button"
      accessibilityLabel="Buy"
      accessibilityState={{ disabled: buying, busy: buying }}
    >
      {buying ? (
        <ActivityIndicator size="small" color={COLORS.white} accessibilityLabel="Working" />
      ) : (
        <Text style={styles.buyText}>Buy</Text>
      )}
    </Pressable>
  );
}

/** The purchase of tickets for one draw: its facts, a count from 1 to 10, and "Buy". */
export function TicketScreen({ navigation, route }: SecuredStackProps<'PickTickets'>) {
  const { user, loading } = useUser();
  // Null or undefined when the params hold no draw; the screen then shows a message and no
  // purchase.
  const draw = drawOf(route.params);
  // A sample names no draw of the platform's: nothing is asked for it, and nothing bought.
  const sample = route.params?.sample === true;
  // Null for a missing draw, for a sample, and for a draw that cannot be named to the platform,
  // such as one without a lotteryId. "Buy" and the ticket list both depend on it.
  const drawRef = draw && !sample ? drawRefOf(draw) : null;
  // Whether there is a user is passed along so that tickets are asked for only on behalf of a
  // player who is signed in; signing in on this screen thus starts the first load.
  const { myTickets, reload, add } = useMyTickets(drawRef, Boolean(user));
  const [count, setCount] = useState(MIN_TICKETS);
  // The app's one purchase guard: a purchase started on another ticket screen is still its own.
  const purchaseGuard = useInFlight(TICKET_PURCHASE);
  const buying = purchaseGuard.busy;

  // Back to the lotteries tab, also when the screen was opened afresh from its address and has
  // only the lobby under it.
  const handleBack = () =>
    navigation.popTo('MainTabs', { screen: 'Main', params: { screen: 'Lotteries' } });

  // One purchase per press: while one is under way the button is disabled and shows it works.
  const handleBuy = (target: DrawRef) => {
    // Names the purchase for the guard and for the messages: with a count of 1 the note reads
    // "Your purchase of 1 ticket is under way."
    const what = `purchase of ${count} ${ticketWord(count)}`;
    // The value returned tells the guard how the purchase ended. 'settled' stands for success and
    // for a clear refusal alike; 'unsettled' is for a purchase that may or may not have been made.
    return purchaseGuard.run(what, async (): Promise<Settlement> => {
      try {
        const purchase = await buyTickets(target, count);
        showNotice('success', 'Tickets bought', purchase.message ?? undefined);
        // Tickets in the answer are added to the list at once. An answer without them still means
        // a purchase was made, so the list is asked for again.
        if (purchase.tickets) add(purchase.tickets);
        else reload();
        announceWalletChange();
        return 'settled';
      } catch (error) {
        log.error('Ticket purchase error:', errorText(error));
        // The platform has refused and nothing was bought, so neither the tickets nor the wallet
        // needs another look.
        if (!isOutcomeUnknown(error)) {
          showNotice('error', 'Purchase failed', platformMessage(error) ?? FALLBACK_FAILURE);
          return 'settled';
        }
        // The purchase may have gone through: the same press sends it again under its retry
        // key, and the tickets and balances are looked at again meanwhile.
        showNotice('error', 'Purchase not confirmed', PURCHASE_TEXTS.unsettled(what));
        reload();
        announceWalletChange();
        return 'unsettled';
      }
    });
  };

  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  // Waiting here also keeps the sign-in panel from flashing up for a player whose session is still
  // being read.
  if (loading) {
    return <LoadingView />;
  }

  // Null when there is no draw or its cost gives no price; the total then shows a dash instead of
  // a wrong sum. Otherwise it is price times count, so ₹ 100 and 3 tickets give "Total ₹ 300".
  const price = draw ? ticketPrice(draw) : null;
  // Only an explicit true closes the sales; a draw without the flag counts as open.
  const closed = draw?.is_disabled === true;

  let purchase = null;
  // Closed sales come first and replace the whole section, so neither the count nor the sign-in
  // panel is offered for a draw that can no longer be bought.
  if (draw && closed) {
    purchase = <Text style={styles.closed}>{SALES_CLOSED}</Text>;
  } else if (draw) {
    // The count and total are the same for guests and players; only what follows them differs. A
    // player gets "Buy", or a note if the draw has no reference, and a guest gets the panel, which
    // keeps this screen open after signing in. Both step buttons are also locked during a
    // purchase, so the count shown remains the one sent.
    purchase = (
      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          How many tickets?
        </Text>
        <View style={styles.counter}>
          <Pressable
            style={styles.step}
            onPress={() => setCount((current) => stepCount(current, -1))}
            disabled={count <= MIN_TICKETS || buying}
            accessibilityRole="button"
            accessibilityLabel="Fewer tickets"
            accessibilityState={{ disabled: count <= MIN_TICKETS || buying }}
          >
            <Icon family="Ionicons" name="remove" size={SIZES.title} color={COLORS.white} />
          </Pressable>
          <Text style={styles.count}>{`${count} ${ticketWord(count)}`}</Text>
          <Pressable
            style={styles.step}
            onPress={() => setCount((current) => stepCount(current, 1))}
            disabled={count >= MAX_TICKETS || buying}
            accessibilityRole="button"
            accessibilityLabel="More tickets"
            accessibilityState={{ disabled: count >= MAX_TICKETS || buying }}
          >
            <Icon family="Ionicons" name="add" size={SIZES.title} color={COLORS.white} />
          </Pressable>
        </View>
        <Text style={styles.total}>
          {price === null ? 'Total –' : `Total ${rupees(price * count) ?? ''}`}
        </Text>
        {user && drawRef ? (
          <>
            <BuyButton buying={buying} onPress={() => void handleBuy(drawRef)} />
            <InFlightNote guard={purchaseGuard} texts={PURCHASE_TEXTS} testID="purchase-note" />
          </>
        ) : null}
        {user && !drawRef ? (
          <Text style={styles.note}>This draw cannot be bought here.</Text>
        ) : null}
        {!user ? <AuthSelector stayAfterSignIn /> : null}
      </View>
    );
  }

  // For a signed-in player a sample replaces the purchase section altogether, while a guest still
  // sees the count and the panel there. The ticket list needs both a user and a reference, so it
  // never appears for a sample.
  return (
    <Screen testID="ticket-screen">
      <Header user={user} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <BackControl plain onPress={handleBack} style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          Lottery tickets
        </Text>
        {draw ? (
          <DrawFacts draw={draw} />
        ) : (
          <Text style={styles.note}>This draw could not be found. Pick another draw.</Text>
        )}
        {/* A guest who opened a sample and signed in here is led to the platform's own draws. */}
        {draw && sample && user ? <SampleNotOnSale onBack={handleBack} /> : purchase}
        {user && drawRef ? <TicketList myTickets={myTickets} onRetry={reload} /> : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * The count has a minimum width of a quarter of SIZES.width, so the step buttons keep their place
 * when "9 tickets" becomes "10 tickets", as long as the text fits within it.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    padding: SIZES.base * 2,
    gap: SIZES.base * 2,
  },
  back: {
    alignSelf: 'flex-start',
  },
  title: {
    ...TEXT.title,
    color: COLORS.white,
  },
  card: {
    padding: SIZES.base * 2,
    gap: SIZES.base,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.fadeIn,
    backgroundColor: COLORS.transparentWhite1,
  },
  prizeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base * 1.5,
    marginBottom: SIZES.base,
  },
  icon: {
    width: 48,
    height: 48,
  },
  prize: {
    ...TEXT.display,
    color: COLORS.yellow,
    fontSize: SIZES.h1,
  },
  fact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  label: {
    ...TEXT.body,
    color: COLORS.gray,
  },
  value: {
    ...TEXT.label,
    color: COLORS.white,
  },
  section: {
    gap: SIZES.base * 1.5,
  },
  sectionTitle: {
    ...TEXT.subheading,
    color: COLORS.white,
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.base * 2,
  },
  step: {
    alignItems: 'center',
    justifyContent: 'center',
    width: SIZES.padding * 1.75,
    height: SIZES.padding * 1.75,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.transparentWhite,
  },
  count: {
    ...TEXT.heading,
    minWidth: SIZES.width * 0.25,
    color: COLORS.white,
    textAlign: 'center',
  },
  total: {
    ...TEXT.heading,
    color: COLORS.white,
    textAlign: 'center',
  },
  buy: {
    alignItems: 'center',
    justifyContent: 'center',
    height: SIZES.padding * 2,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signUp,
  },
  buyBusy: {
    opacity: 0.7,
  },
  buyText: {
    ...TEXT.heading,
    color: COLORS.white,
  },
  closed: {
    ...TEXT.label,
    color: COLORS.error,
    textAlign: 'center',
  },
  note: {
    ...TEXT.body,
    color: COLORS.lightGray,
  },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  retryText: {
    ...TEXT.label,
    color: COLORS.white,
  },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
  },
  ticketNo: {
    ...TEXT.subheading,
    color: COLORS.white,
  },
});
