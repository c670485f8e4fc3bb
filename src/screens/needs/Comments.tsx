/*
 * Loads and shows the comments of one need, opens the replies of one comment at a time, and sends
 * new comments and replies. The store's `comments` state holds a single thread and a single list
 * of replies, so local state records which need the thread was loaded for and which box the
 * replies belong to. `openReplies` switches the input row to reply mode and fixes the parent that
 * `addReply` sends. Comment and reply drafts are held separately, so switching modes loses
 * neither.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { CommentEntry } from '@/data/records/comment';
import type { MediaRelation } from '@/data/records/mediaFile';
import { addComments, addReplies, getComments, getReply } from '@/data/slices/comments';
import { InputField, Layout, LightColors, LoadingCircle, SendIcon, Typography, usePressGuard } from '@/ui';

import { useLatestDispatch } from '@/screens/shared/hooks/useLatestDispatch';
import { useOwnUserId } from '@/screens/shared/hooks/useOwnUserId';

type Props = {
  /** The need whose thread is shown. */
  brId: number | string;
};

/** The commenter as a comment record carries it (relation form, avatar as a media relation). */
type Commenter = {
  firstName?: string | null;
  lastName?: string | null;
  avatarUrl?: string | null;
  avatar?: MediaRelation | null;
};

const REPLY_NAME_LIMIT = 20;

/**
 * A comment without commenter data yields an empty object, so the name and picture code can read
 * its fields without further checks.
 */
function commenterOf(comment: CommentEntry): Commenter {
  return (comment.attributes.commenter?.data?.attributes ?? {}) as Commenter;
}

/**
 * The joining blank is always there, so it counts towards the reply limit, and a person without a
 * last name gets a trailing blank.
 */
const fullName = (person: Commenter) => `${person.firstName ?? ''} ${person.lastName ?? ''}`;

/** Replies keep to a short name: the full name up to 20 characters, else only what comes before its first blank. */
export function replyName(person: Commenter): string {
  // 'Asha Gurung' has 11 characters and stays whole; 'Maria Fernanda Gonzalez' has 23 and becomes
  // 'Maria'. A name of exactly 20 is still shown in full.
  const name = fullName(person);
  return name.length <= REPLY_NAME_LIMIT ? name : (name.split(' ')[0] ?? '');
}

/** The thread under a need: top-level comments newest first, one level of replies, and the input row. */
export function Comments({ brId }: Props) {
  const dispatch = useAppDispatch();
  // `replies` is one list for the whole thread: opening another comment replaces it, which is why
  // a single box can be open.
  const { comments, commentsLoading, replies, replyLoading } = useAppSelector((state) => state.comments);
  const { userId } = useOwnUserId();
  // The open reply box, by position, in the list it was opened in: a new list closes every box.
  const [openBox, setOpenBox] = useState<{ list: CommentEntry[]; index: number }>();
  // Two drafts, not one shared text: a half-written comment is still there after a reply has been
  // typed or abandoned.
  const [commentText, setCommentText] = useState('');
  const [replyText, setReplyText] = useState('');
  // Kept when reply mode is closed; the next press on a "Replies" link sets it anew.
  const [replyTarget, setReplyTarget] = useState<number>();
  const [replyMode, setReplyMode] = useState(false);
  // The store holds one thread: the last need's until this need's answer lands.
  const [loadedFor, setLoadedFor] = useState<string>();

  const latest = useLatestDispatch();
  // Runs again when the need changes. An empty id loads nothing and cancels the load under way, so
  // its answer cannot mark a thread as loaded.
  useEffect(() => {
    if (brId === '') {
      latest.cancel();
      return;
    }
    void latest(getComments(brId)).then((action) => {
      // A failed load leaves the store on the thread shown before, which may be another need's.
      if (action && getComments.fulfilled.match(action)) setLoadedFor(String(brId));
    });
  }, [brId, latest]);

  // The load of the replies starts in the same press that opens the box, so the box shows the
  // circle until they arrive. The box keeps a reference to the current list, and that reference is
  // what later tells whether it still belongs to the thread on screen.
  const openReplies = (comment: CommentEntry, index: number) => {
    setReplyMode(true);
    setReplyTarget(comment.id);
    void dispatch(getReply(comment.id));
    setOpenBox({ list: comments, index });
  };

  const { run } = usePressGuard();
  const addComment = () => {
    Keyboard.dismiss();
    // Until the own user id is known nothing can be sent, as the record must name its commenter.
    // The typed text stays in the field.
    if (commentText === '' || userId === undefined) return;
    const sent = commentText;
    // `brId` may arrive as a string, while the record takes the need's id as a number.
    return dispatch(
      addComments({ data: { commenter: userId, comments: sent, bloodRequest: Number(brId) } }),
    ).then((action) => {
      // Emptied only once stored, and only while it still holds what was sent: a failed send keeps it.
      if (addComments.fulfilled.match(action)) setCommentText((text) => (text === sent ? '' : text));
    });
  };

  const addReply = () => {
    Keyboard.dismiss();
    // A reply also needs its parent: without `replyTarget` it would be stored as a top-level
    // comment.
    if (replyText === '' || userId === undefined || replyTarget === undefined) return;
    const sent = replyText;
    return dispatch(
      addReplies({
        data: { commenter: userId, comments: sent, bloodRequest: Number(brId), parent: replyTarget },
      }),
    ).then((action) => {
      // If 'On my way.' was sent and the user has typed on meanwhile, the longer text differs from
      // `sent` and is kept. Reply mode and the open box are left as they are, so a further reply
      // goes to the same comment.
      if (addReplies.fulfilled.match(action)) setReplyText((text) => (text === sent ? '' : text));
    });
  };

  // Moving from need 1 to need 2 leaves `loadedFor` at '1' until the new answer lands, so the old
  // thread is hidden even in the first render, before loading has begun. Both sides are strings,
  // so 7 and '7' count as the same need.
  const threadShown = !commentsLoading && loadedFor === String(brId);

  // A box is drawn only if its list is the very array now in the store. Posting a comment brings a
  // new array and so closes the box, while a reply changes just `replies` and leaves it open.
  // Closing reply mode swaps the input row but does not touch the box.
  return (
    <View style={styles.box}>
      <ScrollView
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.inner}
      >
        {commentsLoading ? (
          <View style={styles.loading}>
            <LoadingCircle />
          </View>
        ) : null}
        {threadShown
          ? comments.map((comment, index) => (
              <View key={comment.id}>
                <CommentRow comment={comment} name={fullName(commenterOf(comment))} />
                <Pressable
                  accessibilityRole="button"
                  onPress={() => openReplies(comment, index)}
                  style={styles.repliesLink}
                >
                  <Text style={styles.repliesText}>Replies</Text>
                </Pressable>
                {openBox?.list === comments && openBox.index === index ? (
                  replyLoading ? (
                    <View style={styles.loading}>
                      <LoadingCircle />
                    </View>
                  ) : (
                    replies.map((reply) => (
                      <View key={reply.id} style={styles.reply}>
                        <CommentRow comment={reply} name={replyName(commenterOf(reply))} />
                      </View>
                    ))
                  )
                ) : null}
              </View>
            ))
          : null}
        {replyMode ? (
          <InputField
            value={replyText}
            placeholder="Add a reply..."
            fun={setReplyText}
            field="reply"
            onChangeText={(value, setter) => setter?.(value)}
            icon={<SendGlyph label="Send reply" />}
            click
            reverse
            onPress={() => run(addReply)}
            cancel
            setShowReply={setReplyMode}
          />
        ) : (
          <InputField
            value={commentText}
            placeholder="Add a comment..."
            fun={setCommentText}
            field="comment"
            onChangeText={(value, setter) => setter?.(value)}
            icon={<SendGlyph label="Send comment" />}
            click
            reverse
            onPress={() => run(addComment)}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Has no press handler of its own: the press is handled by the `InputField` around it. The label
 * serves as test id and tells the two send buttons apart.
 */
function SendGlyph({ label }: { label: string }) {
  return (
    <View testID={label} style={styles.send}>
      <SendIcon size={25} color={LightColors.primary} />
    </View>
  );
}

/**
 * Draws comments and replies alike. The caller passes the name because the two differ in how much
 * of it they show.
 */
function CommentRow({ comment, name }: { comment: CommentEntry; name: string }) {
  const person = commenterOf(comment);
  // `||` rather than `??`, so an empty address in the media relation also falls back to
  // `avatarUrl`. If that is empty too, no image is drawn and the bubble moves to the left edge.
  const picture = person.avatar?.data?.attributes.url || person.avatarUrl;
  return (
    <View style={styles.row}>
      {picture ? (
        <Image
          // A changed picture keeps its address, so the address carries the time to fetch it afresh.
          source={{ uri: `${picture}?${new Date().toISOString()}`, cache: 'reload' }}
          style={styles.avatar}
          testID={`commenter-avatar-${comment.id}`}
        />
      ) : null}
      <View style={styles.bubble}>
        <Text style={Typography.HeadingFont}>{name}</Text>
        <Text style={Typography.NormalFont}>{comment.attributes.comments}</Text>
      </View>
    </View>
  );
}

/**
 * The box is capped at 500, so a long thread scrolls inside it; the scroll view needs
 * `nestedScrollEnabled` for that when the screen around it scrolls too.
 */
const styles = StyleSheet.create({
  box: {
    maxHeight: 500,
    borderWidth: 1,
    borderColor: LightColors.needEntityBorder,
    borderRadius: Layout.borderRadius,
    marginTop: 20,
  },
  inner: { padding: 10 },
  loading: { height: 50 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, gap: 8 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  bubble: {
    flexShrink: 1,
    backgroundColor: LightColors.needEntityBG,
    borderRadius: Layout.borderRadius,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  repliesLink: { alignSelf: 'flex-start', marginLeft: 40, marginTop: 4 },
  repliesText: { ...Typography.NormalFont, color: LightColors.primary, fontSize: 12 },
  reply: { marginLeft: 40 },
  send: { paddingHorizontal: 10 },
});
