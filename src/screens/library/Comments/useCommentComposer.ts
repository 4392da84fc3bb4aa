import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../../hooks';
import type { StyledTextInput } from '../../../components';
import { showActionSheet } from '../../../platform/dialogs';
import { onCommentNotPosted } from '../../../services';
import { canPost, postableText, sheetOptions } from './comments';
import { textOf } from '../../../state';

export const FOCUS_DELAY_MS = 1000;

export type ComposerStart = {
  text?: string;
  commentId?: string;
  parentId?: string;
  showBottomInput: boolean;
  /** Focus the input once the screen has settled. */
  focusAtStart?: boolean;
};

export type ComposerActions = {
  /**
   * Posts a new comment with the trimmed text; `parentId` is empty for a top-level one. Answers
   * the new comment's id, so that a post that fails gives its text back to the bar.
   */
  post: (text: string, parentId: string) => string | void;
  edit: (text: string, commentId: string) => void;
  /** Removes the chosen comment and its whole thread. */
  remove: (commentId: string) => void;
  /** The message screen hides the bar as it posts; the episode screen keeps it. */
  hideOnPost?: boolean;
  /** Reply and Edit Comment focus the input after the delay rather than at once. */
  focusLaterOnHandlers?: boolean;
};

export type InputHandle = React.ComponentRef<typeof StyledTextInput>;


/** The input bar's state and the handlers of the rows and sheets, shared by both comment screens. */
export function useCommentComposer(start: ComposerStart, actions: ComposerActions) {
  const [text, setText] = useState(() => textOf(start.text));
  const [addCommentMode, setAddCommentMode] = useState(() => textOf(start.commentId) === '');
  const [showBottomInput, setShowBottomInput] = useState(start.showBottomInput);
  // Held apart from what is drawn: the sheet's choice is read at the next Post or delete.
  const chosen = useRef({
    commentId: textOf(start.commentId),
    parentId: textOf(start.parentId),
    swapText: '',
  });
  const inputRef = useRef<InputHandle | null>(null);
  // What each comment posted from this bar was, until the workflow reports that it failed.
  const sent = useRef(new Map<string, { text: string; parentId: string }>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useLatest({ text, addCommentMode, actions });

  const focusLater = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      inputRef.current?.focus();
    }, FOCUS_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const focusForHandler = useCallback(() => {
    if (latest.current.actions.focusLaterOnHandlers) focusLater();
    else inputRef.current?.focus();
  }, [focusLater, latest]);

  useEffect(() => {
    const pending = timers.current;
    if (start.focusAtStart) focusLater();
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once, at mount, from the route's wish.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A comment that did not post comes back into the bar, nothing typed lost: before whatever was
  // typed since, and as a reply again unless the comment it answered is gone.
  useEffect(
    () =>
      onCommentNotPosted(({ commentId, parentGone }) => {
        const post = sent.current.get(commentId);
        if (!post) return;
        sent.current.delete(commentId);
        chosen.current = { ...chosen.current, commentId: '', parentId: parentGone ? '' : post.parentId };
        setAddCommentMode(true);
        setText((now) => (now === '' ? post.text : `${post.text}\n${now}`));
        setShowBottomInput(true);
      }),
    [],
  );

  const clearChosen = () => {
    chosen.current = { commentId: '', parentId: '', swapText: chosen.current.swapText };
  };

  /** A Reply (to the message or to a comment) ends a pending edit, so Post never edits it. */
  const onPressReply = useCallback(
    (parentId: string) => {
      chosen.current = { ...chosen.current, commentId: '', parentId };
      setText('');
      setAddCommentMode(true);
      setShowBottomInput(true);
      focusForHandler();
    },
    [focusForHandler],
  );

  /** "Add a Comment": only shows the bar, ending a pending edit. */
  const onShowBar = useCallback(() => {
    if (!latest.current.addCommentMode) {
      chosen.current = { ...chosen.current, commentId: '' };
      setText('');
      setAddCommentMode(true);
    }
    setShowBottomInput(true);
  }, [latest]);

  const onPressEdit = useCallback(() => {
    setAddCommentMode(false);
    setShowBottomInput(true);
    setText(chosen.current.swapText);
    chosen.current = { ...chosen.current, swapText: '' };
    focusForHandler();
  }, [focusForHandler]);

  const onDelete = useCallback(() => {
    const id = chosen.current.commentId;
    if (id !== '') latest.current.actions.remove(id);
    clearChosen();
    setText('');
    setAddCommentMode(true);
  }, [latest]);

  /** The row's "more" button: the sheet of the comment, chosen at once. */
  const onPressMore = useCallback(
    (commentId: string, content: string, managedOther: boolean) => () => {
      chosen.current = { ...chosen.current, commentId, swapText: textOf(content) };
      const options = sheetOptions(managedOther);
      showActionSheet(
        options,
        0,
        (index) => {
          const choice = options[index];
          if (choice === 'Edit Comment') onPressEdit();
          else if (choice === 'Delete') onDelete();
        },
        { destructiveIndex: options.length - 1 },
      );
    },
    [onPressEdit, onDelete],
  );

  const onSave = useCallback(() => {
    const { text: typed, addCommentMode: adding, actions: act } = latest.current;
    const body = postableText(typed);
    if (act.hideOnPost) setShowBottomInput(false);
    if (!adding) setAddCommentMode(true);
    if (!canPost(typed)) return;
    if (adding) {
      const id = act.post(body, chosen.current.parentId);
      if (typeof id === 'string' && id !== '') sent.current.set(id, { text: typed, parentId: chosen.current.parentId });
    }
    else if (chosen.current.commentId !== '') act.edit(body, chosen.current.commentId);
    clearChosen();
    setText('');
  }, [latest]);

  const setInput = useCallback((input: InputHandle | null) => {
    inputRef.current = input;
  }, []);

  return {
    text,
    setInput,
    setText,
    addCommentMode,
    showBottomInput,
    canPost: canPost(text),
    onPressReply,
    onShowBar,
    onPressMore,
    onSave,
  };
}
