/*
 * Draws one chat thread between a teacher and a student and keeps it current. Threads arrive in
 * two ways: loads go through setThreadFuture, which can show a failure, while the poll writes the
 * view itself and stays silent when it fails. Both share a token, by which a late answer to an
 * older load is dropped, and a fingerprint, by which the poll skips an unchanged thread. One
 * effect takes each newly shown thread and sees to the peer's name, the read mark and the first
 * scroll. Sending and inline editing use the same draft, and both reload the thread once the
 * server has accepted them.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useKeepEndInView } from '../../core/widgets/keep_end_in_view.ts';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { authProvider } from '../../core/auth/index.ts';
import { appLifecycleProvider } from '../../core/platform/index.ts';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter, type TeacherChatOpenArgs } from '../../core/router/index.ts';
import { useBackClosable } from '../../core/router/back_closable.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { UserText } from '../../core/widgets/directed_text.tsx';
import { LtrScope } from '../../core/theme/index.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { TeacherMessageAlreadyReadException, type TeacherMessageRow, type TeacherMessagesThread } from '../../data/models/index.ts';
import type { MessagePeer } from '../../data/services/message_calls.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { teacherMessagesPreviewProvider, teacherMessagesUnreadFabProvider } from '../../domain/message_providers.ts';
import { teacherInboxStudentsProvider } from '../../domain/teacher_providers.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { useIsMounted } from '../auth/use_mounted.ts';
import { MessagesUpdatingLabel, messagesUpdatingProvider, withMessagesUpdating } from '../teacher/messages_updating.tsx';
import { TeacherChatUi } from '../teacher/teacher_chat_ui.ts';
import { detectMessageDirection, type MessageDirection } from './chat_text_direction.ts';
import { chatRowInputs, otherSenderLabel, threadFingerprint } from './chat_thread_rows.ts';
import { emojiBackspace, insertEmoji } from './emoji_text_edit.ts';
import { ComposerBar, EditBanner, EmojiPanel, emojiPanelEmojiSize, emojiPanelHeight, placeInputCaret } from './teacher_chat_composer.tsx';
import { ChatMessageRow, type ChatRowTexts } from './teacher_chat_rows.tsx';
import { chatTexts as t } from './teacher_chat_texts.ts';
import { messageTooLong, messageTooLongText } from './chat_message_limit.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';

/** The chat's poll period while the app is in front. */
export const chatPollPeriodMs = 4000;
/**
 * How long the emoji panel waits after the field loses focus, so that an on-screen keyboard can
 * leave before the panel takes its place.
 */
const keyboardHideMs = 120;

/**
 * studentId alone picks the side: with a number the screen is the teacher's, with null it is the
 * student's and peerTeacherId applies.
 */
export interface TeacherChatScreenProps {
  /** Given on the teacher side only: the student whose thread this is. */
  readonly studentId?: number | null;
  /** On the student side: the teacher to talk to; none lets the server choose. */
  readonly peerTeacherId?: number | null;
  /**
   * Used on the teacher side when openArgs brings no title. It is trimmed, and a blank one counts
   * as none.
   */
  readonly title?: string | null;
  /**
   * Lets the teacher's bar show an avatar and a title before the thread has loaded; without it
   * that side gets a plain title.
   */
  readonly openArgs?: TeacherChatOpenArgs | null;
}

/**
 * Holds one of three states: loading (no thread, failed false), shown (a thread, failed false) or
 * failure (no thread, failed true). Loading and failure both lack a thread, so failed has to be
 * tested before thread.
 */
interface ThreadView {
  readonly thread: TeacherMessagesThread | null;
  readonly error: unknown;
  readonly failed: boolean;
}

const loadingView: ThreadView = { thread: null, error: null, failed: false };

/**
 * Puts work off to the next animation frame, so that state set just before can reach the DOM
 * first. Scrolling to the end needs this: scrollHeight counts new rows only once they are drawn.
 */
const afterFrame = (fn: () => void) => requestAnimationFrame(() => fn());

function BackButton({ label }: { readonly label: string }) {
  const router = useRouter();
  return (
    <IconButton aria-label={label} onClick={() => router.pop()}>
      <DirectionalIcon icon={ArrowBackRounded} />
    </IconButton>
  );
}

/**
 * A null avatar also drops the small gap after it, so the title moves up to the back button.
 */
function ChatAppBar({ leading, avatar, title, subtitle, scrolled }: { leading: ReactNode; avatar: ReactNode; title: ReactNode; subtitle: ReactNode; scrolled: boolean }) {
  const theme = useTheme();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 56,
        px: 1,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        bgcolor: cssColor(theme.appScheme.surface),
        boxShadow: scrolled ? `0 0.5px 1px ${cssColor(theme.appScheme.shadow)}` : 'none',
        zIndex: 1,
      }}
    >
      {leading}
      {avatar}
      {avatar !== null && <Box sx={{ width: 4 }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title}
        {subtitle}
      </Box>
    </Box>
  );
}

/** One teacher–student thread, from either side: polled every 4 s while the app is in front. */
export function TeacherChatScreen({ studentId = null, peerTeacherId = null, title = null, openArgs = null }: TeacherChatScreenProps) {
  const l10n = useL10n();
  const text = useCallback((x: LocalizedText) => pickText(l10n, x), [l10n]);
  const theme = useTheme();
  const scheme = theme.appScheme;
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const myUserId = useWatch(authProvider).value?.user.id ?? null;
  const updating = useWatch(messagesUpdatingProvider);

  const teacherView = studentId !== null;
  // Memoized because fetchThread, markReadOnce and pollThread depend on it. A new object on each
  // render would give them new identities, and the effect that watches the shown thread would run
  // again after every render.
  const peer = useMemo<MessagePeer>(() => (teacherView ? { studentId } : { peerTeacherId }), [teacherView, studentId, peerTeacherId]);

  const [view, setView] = useState<ThreadView>(loadingView);
  // The last thread that loaded. A failed load empties view, but the student's bar still takes the
  // teacher's name and avatar from here; retry clears it.
  const [lastThread, setLastThread] = useState<TeacherMessagesThread | null>(null);
  // Null until a thread brings a name that is not blank. On the teacher side it then replaces the
  // title the screen was opened with.
  const [peerName, setPeerName] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [direction, setDirection] = useState<MessageDirection>('ltr');
  const [underEdit, setUnderEdit] = useState<TeacherMessageRow | null>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [menuFor, setMenuFor] = useState<TeacherMessageRow | null>(null);
  const [scrolled, setScrolled] = useState(false);

  // Number of the newest thread accepted or asked for. With load 1 still under way and load 2
  // started, the answer to 1 finds 2 here and changes nothing.
  const futureToken = useRef(0);
  // What the poll compares a fetched thread with. Null means there is no baseline, so the next
  // polled thread is taken whatever it holds.
  const fingerprint = useRef<number | null>(null);
  const readMarked = useRef(false);
  const firstScrollDone = useRef(false);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  // Where the caret has to go after the next render; null leaves it to the browser.
  const pendingCaret = useRef<number | null>(null);
  // This ref and inputValue copy state on each render. The handlers below wait for the server, and
  // a value captured before the wait would miss what was typed, or an edit begun, in the meantime.
  const underEditRef = useRef<TeacherMessageRow | null>(null);
  underEditRef.current = underEdit;
  const inputValue = useRef('');
  inputValue.current = input;

  const api = useCallback(() => container.read(apiServiceProvider), [container]);
  const fetchThread = useCallback(() => api().fetchTeacherMessages(peer), [api, peer]);

  // Called after read marks and after a send, so that the previews, the unread count and the
  // teacher's inbox do not go on showing what was true before.
  const invalidateMessageProviders = useCallback(() => {
    container.invalidate(teacherMessagesPreviewProvider);
    container.invalidate(teacherMessagesUnreadFabProvider);
    container.invalidate(teacherInboxStudentsProvider);
  }, [container]);

  const scrollToEnd = useCallback(() => {
    // The element is null while the spinner, the failure or the empty text stands in place of the
    // list. scrollHeight lies beyond the last scroll position, and the browser cuts it back to the
    // end.
    const el = listRef.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, []);

  /** Shows whatever `future` gives, unless a newer future was set meanwhile. */
  const setThreadFuture = useCallback(
    (future: Promise<TeacherMessagesThread>) => {
      const token = ++futureToken.current;
      // After a failure the error gives way to the spinner at once. Otherwise the old thread stays
      // on screen until the answer comes, so a reload does not blank the chat.
      setView((v) => (v.failed ? loadingView : v));
      future.then(
        (thread) => {
          if (token !== futureToken.current) return;
          // Fills the baseline only when it is null: on a first load, or after retry or a saved
          // edit has cleared it. A load that finds a baseline leaves it alone, which is why send
          // sets its own.
          fingerprint.current ??= threadFingerprint(thread);
          setView({ thread, error: null, failed: false });
        },
        (error: unknown) => {
          if (token !== futureToken.current) return;
          // Unlike a failed poll, a failed load takes the thread off the screen.
          setView({ thread: null, error, failed: true });
        },
      );
    },
    [],
  );

  // The way into the draft for typing, emoji, edits and restored text, so that the direction
  // always follows the text. Typing passes no caret, which also cancels one still waiting; an
  // empty draft goes back to 'ltr'.
  const setInputText = useCallback((value: string, caret: number | null = null) => {
    setInput(value);
    pendingCaret.current = caret;
    const next = value === '' ? 'ltr' : detectMessageDirection(value);
    setDirection((d) => (d === next ? d : next));
  }, []);

  // Has no dependency list, so it runs after every render and returns at once unless a caret is
  // waiting. It must come after React has written the new value into the field, as setting a value
  // from code can move the caret. The request is cleared before use, or each later render would
  // pull the caret back.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const el = inputRef.current;
    if (caret === null || el === null) return;
    pendingCaret.current = null;
    placeInputCaret(el, caret);
  });

  const markReadOnce = useCallback(async () => {
    if (readMarked.current) return;
    // Set before the request, not after it: a second call made while the first still waits returns
    // at once and sends nothing.
    readMarked.current = true;
    try {
      await api().markTeacherMessagesRead(peer);
      invalidateMessageProviders();
    } catch {
      // Read marks are background work; the next load tries again.
    }
  }, [api, peer, invalidateMessageProviders]);

  // One tick of the poll. It fetches, compares, and for a changed thread replaces the view, marks
  // it read, refreshes the other message providers and scrolls down.
  const pollThread = useCallback(async () => {
    if (!isMounted()) return;
    try {
      await withMessagesUpdating(container, async () => {
        const thread = await fetchThread();
        // The screen can be closed during any wait, so this is asked again after each one before
        // state or providers are touched.
        if (!isMounted()) return;
        const print = threadFingerprint(thread);
        // With a stored print of 7, a poll that also gives 7 ends here: no render, no read
        // request, no scroll. A poll that gives 9 stores 9 and goes on.
        if (print === fingerprint.current) return;
        fingerprint.current = print;
        // Makes any load still under way out of date, so its older answer cannot overwrite the
        // thread set on the next line.
        futureToken.current += 1;
        setView({ thread, error: null, failed: false });
        try {
          await api().markTeacherMessagesRead(peer);
        } catch {
          // Ignored; the badges refresh anyway.
        }
        if (!isMounted()) return;
        invalidateMessageProviders();
        // Reached for a changed thread only, so a quiet tick does not move a reader who has
        // scrolled up.
        afterFrame(scrollToEnd);
      });
    } catch {
      // A failed poll shows nothing; the next tick tries again.
    }
  }, [container, fetchThread, api, peer, invalidateMessageProviders, scrollToEnd, isMounted]);

  const stopChatPolling = useCallback(() => {
    if (pollTimer.current !== null) clearInterval(pollTimer.current);
    pollTimer.current = null;
  }, []);

  // Stops first, so two starts in a row, such as the first frame and a 'resumed' event, leave one
  // timer and not two. It polls at once and then after 4 s, 8 s and so on, as setInterval does not
  // fire at the start.
  const startChatPolling = useCallback(() => {
    if (!isMounted()) return;
    stopChatPolling();
    void pollThread();
    pollTimer.current = setInterval(() => void pollThread(), chatPollPeriodMs);
  }, [isMounted, stopChatPolling, pollThread]);

  // Creation: the first fetch, lifecycle events, and polling from the first frame on.
  useEffect(() => {
    // This load, not the poll, is what can bring up the failure with its retry button.
    setThreadFuture(withMessagesUpdating(container, fetchThread));
    const unsubscribe = container.read(appLifecycleProvider).subscribe((state) => {
      // Coming back polls at once, so messages that arrived in the meantime do not wait for the
      // next tick.
      if (state === 'resumed') startChatPolling();
      else if (state === 'paused' || state === 'inactive') stopChatPolling();
    });
    // The poll starts while the load above may still be under way. If the poll answers first, it
    // raises the token and the load's answer is dropped; if the load answers first, the poll finds
    // the same print and stops, unless the thread has changed.
    const frame = requestAnimationFrame(() => startChatPolling());
    // The frame is cancelled too, as a screen closed before its first frame would otherwise still
    // get the callback.
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      stopChatPolling();
    };
    // Inputs are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A thread on screen: remember it, take the peer's name, mark read and scroll once.
  const shown = view.thread;
  useEffect(() => {
    if (shown === null) return;
    setLastThread((prev) => (prev === shown ? prev : shown));
    const name = ((teacherView ? shown.student : shown.teacher)?.displayName ?? '').trim();
    if (name !== '') setPeerName((prev) => (prev === name ? prev : name));
    // Only a thread with messages uses up the first scroll. An empty chat is marked read but
    // leaves the flag, so the first message to arrive still brings the scroll.
    if (!firstScrollDone.current && shown.messages.length > 0) {
      firstScrollDone.current = true;
      // markReadOnce swallows its errors, so the scroll follows even when the read request fails.
      void markReadOnce().then(() => {
        if (isMounted()) scrollToEnd();
      });
    } else if (shown.messages.length === 0) {
      void markReadOnce();
    }
  }, [shown, teacherView, markReadOnce, scrollToEnd, isMounted]);

  // A draft that grows the composer (up to five lines) shrinks the list: its newest message stays in sight.
  const listShown = !view.failed && shown !== null && shown.messages.length > 0;
  useKeepEndInView(listRef, listShown);

  // Clears the three refs so that the reload counts as a first one: it sets a new baseline, marks
  // the thread read and scrolls to the end.
  const retry = () => {
    fingerprint.current = null;
    readMarked.current = false;
    firstScrollDone.current = false;
    setLastThread(null);
    setView(loadingView);
    setThreadFuture(fetchThread());
  };

  const showFailure = (e: unknown) => snackBar.show(failureTextForUser(e, l10n));

  // While a message is edited the draft holds that message's text, so ending the edit empties it.
  // With no edit under way it returns first and leaves the draft alone.
  const cancelInlineEdit = () => {
    if (underEditRef.current === null) return;
    setInputText('');
    setUnderEdit(null);
  };

  // Sends the draft as the new body of the message under edit. Which failure comes back decides
  // whether the edit ends or stays open.
  const saveInlineEdit = async () => {
    const message = underEditRef.current;
    if (message === null) return;
    const trimmed = inputValue.current.trim();
    // Nothing to save ends the edit without a request: for the body 'ok', a draft of ' ok ' trims
    // to 'ok' and counts as unchanged.
    if (trimmed === '' || trimmed === message.body) {
      cancelInlineEdit();
      return;
    }
    try {
      await api().editTeacherMessage(message.id, trimmed);
    } catch (e) {
      // A message that has been read can no longer be edited, so the edit ends and the thread is
      // loaded again to show its present state. After any other failure the draft and the edit
      // stay, and the user can save again.
      if (e instanceof TeacherMessageAlreadyReadException) {
        if (isMounted()) snackBar.show(text(t.alreadyRead));
        setInputText('');
        setUnderEdit(null);
        setThreadFuture(fetchThread());
      } else {
        if (isMounted()) showFailure(e);
      }
      return;
    }
    setInputText('');
    setUnderEdit(null);
    inputRef.current?.blur();
    const refetch = fetchThread();
    // Cleared so that setThreadFuture takes the reloaded thread as the new baseline. With the old
    // print kept, the next poll would see the user's own edit as a change and scroll to the end.
    fingerprint.current = null;
    setThreadFuture(refetch);
    try {
      // Waits on the same promise that setThreadFuture watches: one request, with the view updated
      // there and the other providers here.
      await refetch;
      container.invalidate(teacherMessagesPreviewProvider);
      container.invalidate(teacherInboxStudentsProvider);
    } catch (e) {
      if (isMounted()) showFailure(e);
    }
  };

  const send = async () => {
    // The composer says why under the field; the text stays as typed.
    if (messageTooLong(inputValue.current)) return;
    // Comes after the length check, so an edited message is held to the same limit as a new one.
    if (underEditRef.current !== null) {
      await saveInlineEdit();
      return;
    }
    const trimmed = inputValue.current.trim();
    if (trimmed === '') return;
    // The field is emptied before the request, so the next message can be typed while this one is
    // on its way. The text lives on in trimmed for the failure path.
    setInputText('');
    inputRef.current?.blur();
    try {
      await api().sendTeacherMessage(trimmed, peer);
    } catch (e) {
      if (isMounted()) showFailure(e);
      // Nothing typed since and no edit begun: the unsent text comes back instead of being lost.
      if (inputValue.current === '' && underEditRef.current === null) setInputText(trimmed, trimmed.length);
      return;
    }
    invalidateMessageProviders();
    const refetch = fetchThread();
    setThreadFuture(refetch);
    try {
      const thread = await refetch;
      if (!isMounted()) return;
      // setThreadFuture leaves a baseline that is already set, so without this line the next poll
      // would take the user's own message for a change.
      fingerprint.current = threadFingerprint(thread);
      afterFrame(scrollToEnd);
    } catch (e) {
      if (isMounted()) showFailure(e);
    }
  };

  // Replaces whatever draft was there with the message's body, the caret at its end. Focus waits a
  // frame, until the edit state has been rendered.
  const startInlineEdit = (message: TeacherMessageRow) => {
    setInputText(message.body, message.body.length);
    setUnderEdit(message);
    setEmojiOpen(false);
    afterFrame(() => {
      if (isMounted()) inputRef.current?.focus();
    });
  };

  const onMessageLongPress = useCallback(
    (message: TeacherMessageRow) => {
      // Reads the signed-in user at the moment of the press, so the callback needs no user id
      // among its dependencies and keeps its identity. A menu opens only for the user's own
      // message that is still unread.
      const me = container.read(authProvider).value?.user.id ?? null;
      if (me === null || message.senderUserId !== me || message.isRead) return;
      setMenuFor(message);
    },
    [container],
  );

  const closeEmojiPanel = () => {
    setEmojiOpen(false);
    inputRef.current?.focus();
  };

  // The panel and the focused field take turns: opening the panel takes focus from the field, and
  // focusing the field closes the panel.
  const toggleEmojiPanel = async () => {
    if (emojiOpen) {
      closeEmojiPanel();
      return;
    }
    const el = inputRef.current;
    // The wait is needed only when the field has focus; otherwise the panel opens at once.
    if (el !== null && document.activeElement === el) {
      el.blur();
      await new Promise((r) => setTimeout(r, keyboardHideMs));
    }
    if (isMounted()) setEmojiOpen(true);
  };

  // The browser's back closes the emoji panel as its button does, and ends an edit as its Cancel
  // does (back never sends an edit); the draft and the chat stay.
  useBackClosable(underEdit !== null, cancelInlineEdit);
  useBackClosable(emojiOpen, closeEmojiPanel);

  // Without a field element the selection is -1 to -1, which tells the emoji functions that no
  // caret is known.
  const selectionOf = () => {
    const el = inputRef.current;
    return { text: inputValue.current, selectionStart: el?.selectionStart ?? -1, selectionEnd: el?.selectionEnd ?? -1 };
  };
  const onEmoji = (emoji: string) => {
    const next = insertEmoji(selectionOf(), emoji);
    setInputText(next.text, next.selectionEnd);
  };
  const onEmojiBackspace = () => {
    if (inputValue.current === '') return;
    const next = emojiBackspace(selectionOf());
    setInputText(next.text, next.selectionEnd);
  };

  // App bar.
  const savedMessages =
    myUserId !== null && (teacherView ? studentId === myUserId : peerTeacherId !== null && peerTeacherId === myUserId);
  // On the teacher side the title in openArgs comes first, then the trimmed title prop, then the
  // word for chat. A title of spaces alone trims to nothing and falls through to that word.
  const defaultTitle = teacherView ? (openArgs?.title ?? (title?.trim() ? title.trim() : text(t.chat))) : text(t.yourTeacher);
  const titleSx = { fontWeight: 800, letterSpacing: -0.2 } as const;
  // While messages are being updated, the label takes the subtitle's place instead of adding a
  // line, so the bar keeps its two lines.
  const subtitleOf = (value: string) =>
    updating ? (
      <MessagesUpdatingLabel color={cssColor(scheme.primary)} />
    ) : (
      <Typography variant="caption" noWrap component="div" sx={{ color: cssColor(scheme.onSurfaceVariant), fontWeight: 600 }}>
        {value}
      </Typography>
    );
  // Both forms draw the same heading element, so the focus it took on arrival stays on it when the
  // thread brings the teacher's name in place of "Your teacher". A name is the user's own text, so
  // the title runs in its own direction and is cut at its own end; a title in the interface
  // language runs in the interface's direction all the same.
  const heading = (value: string, line: boolean) => (
    <>
      <Typography variant={line ? 'subtitle1' : 'h6'} component="h1" sx={titleSx} data-testid="chat-title">
        <UserText ellipsis={line} lines={line ? undefined : 2} align="page">
          {value}
        </UserText>
      </Typography>
      {!line && updating && <MessagesUpdatingLabel color={cssColor(scheme.primary)} />}
    </>
  );
  // The form without a subtitle; heading itself puts the updating label under it.
  const plainTitle = (value: string) => heading(value, false);
  const lineTitle = (value: string) => heading(value, true);
  const teacherOfThread = teacherView ? null : lastThread?.teacher ?? null;
  let avatar: ReactNode = null;
  let barTitle: ReactNode;
  let barSubtitle: ReactNode = null;
  // The order matters: a chat with oneself also fits one of the later cases and would be drawn as
  // an ordinary thread. After it come the student's side with and without a loaded teacher, then
  // the teacher's side with and without openArgs.
  if (savedMessages) {
    avatar = (
      <Box sx={{ width: 42, height: 42, borderRadius: '50%', bgcolor: cssColor(scheme.primaryContainer), display: 'flex', alignItems: 'center', justifyContent: 'center', marginInlineEnd: 1 }}>
        <BookmarkRounded sx={{ color: cssColor(scheme.onPrimaryContainer) }} />
      </Box>
    );
    barTitle = lineTitle(text(t.savedMessages));
    barSubtitle = subtitleOf(text(t.onlyYou));
  } else if (!teacherView && teacherOfThread !== null) {
    avatar = (
      <Box sx={{ marginInlineEnd: 1 }}>
        <ProfileAvatar avatar="m1" userId={teacherOfThread.id} size={42} />
      </Box>
    );
    barTitle = lineTitle((teacherOfThread.displayName ?? '').trim() || text(t.yourTeacher));
    barSubtitle = subtitleOf(text(t.chatWithTeacher));
  } else if (!teacherView) {
    barTitle = plainTitle(defaultTitle);
  } else if (openArgs !== null) {
    avatar = (
      <Box sx={{ marginInlineEnd: 1 }}>
        <ProfileAvatar avatar={typeof openArgs.avatar === 'string' ? openArgs.avatar : 'm1'} userId={openArgs.studentId} size={42} />
      </Box>
    );
    barTitle = lineTitle(peerName ?? (openArgs.title || defaultTitle));
    barSubtitle = subtitleOf(text(t.students));
  } else {
    barTitle = plainTitle(peerName ?? defaultTitle);
  }

  const rowTexts = useMemo<ChatRowTexts>(() => ({ edited: text(t.edited), sent: text(t.sent), read: text(t.read) }), [text]);
  const otherFallback = text(teacherView ? t.students : t.yourTeacher);
  // Built again when the thread, the user or the language changes, but not on each typed
  // character, as the draft is not among the inputs.
  const rows = useMemo(() => {
    if (shown === null) return [];
    return chatRowInputs(shown, myUserId, { you: text(t.you), other: otherSenderLabel(shown, teacherView, otherFallback) });
  }, [shown, myUserId, text, teacherView, otherFallback]);

  // Refuses ids such as 0 or -1. It stands below the hooks because React needs the same hooks in
  // the same order on every render, which an earlier return would break.
  if (teacherView && studentId < 1) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ChatAppBar leading={<BackButton label={text(t.back)} />} avatar={null} title={lineTitle(text(t.chat))} subtitle={null} scrolled={false} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography>{text(t.somethingWrong)}</Typography>
        </Box>
      </Box>
    );
  }

  let threadArea: ReactNode;
  // Tested before the null check: a failure has no thread either, and would otherwise be drawn as
  // an endless spinner.
  if (view.failed) {
    threadArea = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
        <Typography>{text(t.somethingWrong)}</Typography>
        <Button variant="contained" onClick={retry} sx={{ mt: '12px' }}>
          {text(t.retry)}
        </Button>
      </Box>
    );
  } else if (shown === null) {
    threadArea = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Box>
    );
  } else if (shown.messages.length === 0) {
    threadArea = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ color: cssColor(scheme.onSurfaceVariant), lineHeight: 1.4, textAlign: 'center' }}>{text(t.noMessages)}</Typography>
      </Box>
    );
  } else {
    threadArea = (
      <Box
        ref={listRef}
        data-testid="chat-list"
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '10px', pt: '12px', pb: '20px' }}
      >
        {/* Own bubbles stay on the physical right in every language. */}
        <LtrScope>
          {rows.map((r) => (
            <ChatMessageRow
              key={r.message.id}
              message={r.message}
              own={r.own}
              senderLabel={r.senderLabel}
              time={r.time}
              dateLine={r.dateLine}
              localeTag={l10n.localeName}
              texts={rowTexts}
              onLongPress={r.editable ? onMessageLongPress : undefined}
            />
          ))}
        </LtrScope>
      </Box>
    );
  }

  // The fixed sizes serve where there is no window, such as a render outside a browser.
  const screenHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  // The shorter side, so turning the device does not change the emoji size: 390 by 844 and 844 by
  // 390 both give 390.
  const shortest = typeof window === 'undefined' ? 400 : Math.min(window.innerWidth, window.innerHeight);

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', background: TeacherChatUi.screenBackground(scheme) }} data-testid="teacher-chat-screen">
      <ChatAppBar leading={<BackButton label={text(t.back)} />} avatar={avatar} title={barTitle} subtitle={barSubtitle} scrolled={scrolled} />
      {threadArea}
      <ComposerBar
        value={input}
        direction={direction}
        editing={underEdit !== null}
        emojiOpen={emojiOpen}
        inputRef={inputRef}
        texts={{
          hint: text(underEdit !== null ? t.updateMessage : t.message),
          emojiTooltip: text(emojiOpen ? t.close : t.message),
          sendLabel: text(t.send),
          saveTooltip: underEdit !== null ? text(t.save) : null,
        }}
        refusal={messageTooLongText(input, l10n)}
        banner={underEdit !== null ? <EditBanner body={underEdit.body} title={text(t.editMessage)} cancelLabel={text(t.cancel)} onCancel={cancelInlineEdit} /> : null}
        panel={
          emojiOpen ? (
            <EmojiPanel
              height={emojiPanelHeight(screenHeight)}
              emojiSize={emojiPanelEmojiSize(shortest)}
              searchOpen={searchOpen}
              searchLabel={text(t.search)}
              backspaceLabel={text(t.backspace)}
              onToggleSearch={() => setSearchOpen((o) => !o)}
              onEmoji={onEmoji}
              onBackspace={onEmojiBackspace}
            />
          ) : null
        }
        onChange={(value) => setInputText(value)}
        onFocus={() => {
          if (emojiOpen) setEmojiOpen(false);
        }}
        onInputTap={() => {
          // A tap on a field that already has focus fires no focus event, so the tap has to close
          // the panel as well.
          if (emojiOpen) setEmojiOpen(false);
        }}
        onToggleEmoji={() => void toggleEmojiPanel()}
        onSend={() => void send()}
      />
      <BottomSheet open={menuFor !== null} onDismiss={() => setMenuFor(null)} label={text(t.editMessage)}>
        <List>
          <ListItemButton
            onClick={() => {
              // Takes the row from this render before the sheet is closed, as closing sets menuFor
              // to null.
              const m = menuFor;
              setMenuFor(null);
              if (m !== null && isMounted()) startInlineEdit(m);
            }}
          >
            <ListItemIcon>
              <EditRounded sx={{ color: cssColor(scheme.primary) }} />
            </ListItemIcon>
            <ListItemText primary={text(t.edit)} />
          </ListItemButton>
          <ListItemButton onClick={() => setMenuFor(null)}>
            <ListItemIcon>
              <CloseRounded />
            </ListItemIcon>
            <ListItemText primary={text(t.cancel)} />
          </ListItemButton>
        </List>
      </BottomSheet>
    </Box>
  );
}

export default TeacherChatScreen;
