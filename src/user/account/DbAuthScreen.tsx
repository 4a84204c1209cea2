/*
 * Joins the account's hooks, cards and sheets into one screen with two layouts, picked on each
 * render by whether the store holds a token. Stored values and actions arrive as props through
 * connect, while drafts, open sheets and the progress of requests live in hooks. The hooks feed
 * one another, so their order counts: useBookings gives decorate to useAccountLoads, which gives
 * afterSignIn to useSignIn. The layouts hand the hooks' values down to the cards and take the
 * user's input back through callbacks.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { FORGOT_PASSWORD_PAGE_URL, MANAGE_PROFILE_URL } from '@/config/constants';
import type { Booking, ChatThread } from '@/data/records';
import { t, useActiveLocale } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { bindActionIndex } from '@/services/actions';
import {
  selectAboutMe,
  selectAuthError,
  selectAuthLoading,
  selectIsOnlineReported,
  selectLastLoginText,
  selectMyBookings,
  selectMyChats,
  selectSessionId,
  selectTokenText,
  selectTravelType,
  selectUserAvatarText,
  selectUserEmailText,
  selectUserId,
  selectUserNameText,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, colorScheme, ERROR_TEXT, globalStyle, READING_WIDTH, schemeColor } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { AlertText } from '@/widgets/AlertText';
import { ScaledText } from '@/widgets/ScaledText';
import { TabBar } from '@/widgets/TabBar';
import { useAppNavigate, useStepBack } from '@/widgets/use-app-navigate';
import { useShown } from '@/widgets/use-shown';
import { useViewArrival } from '@/widgets/use-view-arrival';
import { SIDE_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { answerText } from '../shared/answer-text';
import { countOf, listOf } from './account-answers';
import { ACCOUNT_CARD } from './account-card';
import { BookingsCard } from './BookingsCard';
import { ChatSheet } from './ChatSheet';
import { ChatsCard } from './ChatsCard';
import { PageSheet } from './PageSheet';
import { openDeletion } from './profile-deletion';
import { SignInForm } from './SignInForm';
import { useAccountLinks } from './use-account-links';
import { useAccountLoads } from './use-account-loads';
import { useBookings } from './use-bookings';
import { useChat } from './use-chat';
import { useSignIn } from './use-sign-in';
import { useSignOut } from './use-sign-out';
import { UserCard } from './UserCard';

/**
 * Connect compares these fields one by one by reference, so a new wrapper object on each run
 * causes no redraw. A selector that built a new array or object each time would redraw the screen
 * on each store change.
 */
const mapState = (s: RootState) => ({
  token: selectTokenText(s),
  userId: selectUserId(s),
  userName: selectUserNameText(s),
  userEmail: selectUserEmailText(s),
  userAvatar: selectUserAvatarText(s),
  lastLogin: selectLastLoginText(s),
  travelType: selectTravelType(s),
  sessionId: selectSessionId(s),
  online: selectIsOnlineReported(s),
  loading: selectAuthLoading(s),
  error: selectAuthError(s),
  myBookings: selectMyBookings(s),
  myChats: selectMyChats(s),
  aboutMe: selectAboutMe(s),
});

/**
 * Kept as a value of its own so that ConnectedProps can read the prop types from it; a field added
 * to mapState reaches the component's props without a second declaration.
 */
const connector = connect(mapState, bindActionIndex);
export type DbAuthScreenProps = ConnectedProps<typeof connector>;

/**
 * One value stands for both page sheets, so opening one can't leave the other open.
 */
type Sheet = 'none' | 'forgotPassword' | 'profile';

/**
 * The hooks stand above the branch on the token because React needs the same ones in the same
 * order on each render; one placed below it would fail as soon as a user signed in or out.
 */
function DbAuthScreenView(props: DbAuthScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const navigate = useAppNavigate();
  const stepBack = useStepBack();
  const shown = useShown();
  const { token, userId, loading } = props;
  useViewArrival(token ? 'account' : 'sign-in');
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('none');
  // One entry per booking, under the key RatingModal builds: for booking 12 it is
  // `12_ratingModalVisible`. A key not yet set reads as undefined.
  const [ratingFlags, setRatingFlags] = useState<Record<string, boolean>>({});
  const booked = useBookings(token, userId);
  const chat = useChat(token, props.sendChatMessage);

  // countOf and listOf give undefined for an answer of another shape, so an unreadable answer
  // stays distinct from a real zero or an empty list: a bookingsCnt of 0 passes as 0, while the
  // text '3' becomes undefined.
  const { afterSignIn } = useAccountLoads({
    token,
    userId,
    sessionId: props.sessionId,
    online: props.online,
    aboutMe: props.aboutMe,
    bookingsCnt: countOf(props.myBookings),
    bookingList: listOf<Booking>(props.myBookings, 'bookings'),
    getUserData: props.getUserData,
    syncLocalStorage: props.syncLocalStorage,
    fetchChats: props.fetchChats,
    fetchBookings: props.fetchBookings,
    fetchFavs: props.fetchFavs,
    fetchRoutes: props.fetchRoutes,
    decorate: booked.decorate,
  });
  const signIn = useSignIn({ loading, userLogin: props.userLogin, afterSignIn });

  const { showChat, close: closeChat } = chat;
  useAccountLinks(navigate, stepBack, showChat, closeChat);

  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);
  const openDrawer = useCallback(() => setNaviModalVisible(true), []);
  // The patch is laid over the newest flags, not those of the render that made the callback, so
  // two patches in a row both hold: closing booking 5 and then opening 7 leaves 5 false and 7
  // true.
  const setParentState = useCallback(
    (patch: Record<string, boolean>) => setRatingFlags((f) => ({ ...f, ...patch })),
    [],
  );

  const { signingOut, signOut } = useSignOut(token, props.logOut, shown, navigate);

  // Null, undefined and the empty text mean no error; whatever else the store holds is turned into
  // text by answerText. The line is built once, since both layouts show it.
  const errorLine =
    props.error !== null && props.error !== undefined && props.error !== '' ? (
      <AlertText style={styles.error} testID="auth-error">
        {answerText(props.error)}
      </AlertText>
    ) : null;
  const chrome = (
    <>
      <TabBar view="" openDrawer={openDrawer} />
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </>
  );

  // A null, undefined or empty token counts as signed out. Past this return TypeScript knows the
  // token is there, so the cards below take it without a check.
  if (!token) {
    // With `handled`, a tap on a button works while the keyboard is open, instead of just closing
    // the keyboard.
    return (
      <View style={styles.screen}>
        <NaviHeader title="Login" openDrawer={openDrawer} />
        <ScrollView contentContainerStyle={pad(styles.content, SIDE_EDGES)} keyboardShouldPersistTaps="handled">
          <SignInForm
            form={signIn.form}
            loading={loading}
            onEmail={signIn.setEmail}
            onPassword={signIn.setPassword}
            onTogglePassword={signIn.togglePassword}
            onSubmit={() => void signIn.submit()}
            onRegister={() => navigate('/register')}
            onForgotPassword={() => setSheet('forgotPassword')}
          />
          {errorLine}
        </ScrollView>
        <PageSheet
          visible={sheet === 'forgotPassword'}
          label={t('forgotPassword')}
          uri={FORGOT_PASSWORD_PAGE_URL}
          token={token}
          onClose={() => setSheet('none')}
          testID="forgot-password-page"
        />
        {chrome}
      </View>
    );
  }

  // The token and the user id are separate fields of the store, so the id can be missing here. The
  // bookings card then gets an empty text, while ChatSheet below is given the raw value.
  const userIdValue = userId ?? '';
  // Both the chats card and the chat sheet depend on chatError: the card reacts to `Chat_LoadErr`
  // alone, the sheet gets whatever value is there. A missing chat list is passed on as an empty
  // one.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={pad(styles.content, SIDE_EDGES)} testID="account">
        <UserCard
          userName={props.userName}
          userEmail={props.userEmail}
          userAvatar={props.userAvatar}
          lastLogin={props.lastLogin}
          travelType={props.travelType}
        />
        <BookingsCard
          count={countOf(props.myBookings)}
          bookings={booked.bookings}
          ratedPlaces={booked.ratedPlaces}
          ratingFlags={ratingFlags}
          token={token}
          userId={userIdValue}
          userName={props.userName}
          setParentState={setParentState}
          saveRating={props.saveRating}
        />
        <ChatsCard
          chats={listOf<ChatThread>(props.myChats, 'chats') ?? []}
          loadingId={chat.chatLoading}
          loadFailed={chat.chatError === 'Chat_LoadErr'}
          onOpen={(id) => void chat.openThread(id)}
        />
        <View style={ACCOUNT_CARD}>
          <ActionButton
            title={t('mngPrf')}
            icon={<MaterialCommunityIcons name="open-in-new" size={20} />}
            loading={loading}
            onPress={() => setSheet('profile')}
            testID="manage-profile"
          />
          <ActionButton
            title={t('Logout')}
            loading={loading || signingOut}
            onPress={() => void signOut()}
            testID="sign-out"
          />
        </View>
        <View style={ACCOUNT_CARD}>
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('dlPrfl')}
          </ScaledText>
          <ActionButton
            title={t('dlPrfl')}
            icon={<MaterialCommunityIcons name="open-in-new" size={20} />}
            loading={loading}
            onPress={openDeletion}
            testID="delete-profile"
          />
        </View>
        {errorLine}
      </ScrollView>
      <ChatSheet
        visible={chat.showChat}
        chat={chat.chat}
        userId={userId}
        chatMessage={chat.chatMessage}
        sending={chat.sending}
        error={chat.chatError}
        onChangeMessage={chat.setChatMessage}
        onSend={() => void chat.send()}
        onClose={chat.close}
      />
      <PageSheet
        visible={sheet === 'profile'}
        label={t('mngPrf')}
        uri={MANAGE_PROFILE_URL}
        token={token}
        onClose={() => setSheet('none')}
        testID="profile-page"
      />
      {chrome}
    </View>
  );
}

/** The booking-platform account: the sign-in form, or the user's card, bookings and chats. */
export const DbAuthScreen = connector(DbAuthScreenView);

/**
 * In content, paddingBottom wins over padding, so the foot gets 40 and the other sides 10 before
 * pad is applied.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  // on a wide window the cards keep a readable width, in the middle
  content: { padding: 10, gap: 10, paddingBottom: 40, width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
  error: { color: ERROR_TEXT, marginVertical: 8 },
});
