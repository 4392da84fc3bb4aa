/*
 * Loads the bundled pictures for the welcome and empty-list screens and wraps the empty-list ones
 * in image components with a default size. The welcome picture is exported as a bare source, so
 * its user supplies the image element and its size.
 */
import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

// Our own drawings, rendered from src/assets/icons/_src by scripts/gen-icons.mjs.

/** The welcome picture itself: the login screen sizes it to cover its area. */
export const WelcomeImage = require('../../assets/images/welcome-img/Welcome.png') as ImageSourcePropType;

/**
 * The paths are written out as literals because React Native's bundler resolves required assets at
 * build time.
 */
const messageEmpty = require('../../assets/images/message-placeholder-img/MessageEmpty.png') as ImageSourcePropType;
const commentEmpty = require('../../assets/images/comment-placeholder-img/EmptyComment.png') as ImageSourcePropType;
const auraletsEmpty = require('../../assets/images/auralet-placeholder-img/EmptyAuralets.png') as ImageSourcePropType;

/**
 * Leaves out source, since each component fixes its own picture; it is also set after the spread
 * props.
 */
type PictureProps = Omit<ImageProps, 'source'>;

/**
 * The caller's style comes last in the array, so it can override the default size, while a style
 * with only a margin keeps 149 by 149.
 */
export function MessagePlaceholderImage({ style, ...rest }: PictureProps) {
  return <Image {...rest} source={messageEmpty} style={[{ width: 149, height: 149 }, style]} />;
}

export function CommentPlaceholderImage({ style, ...rest }: PictureProps) {
  return <Image {...rest} source={commentEmpty} style={[{ width: 119, height: 119 }, style]} />;
}

export function AuraletPlaceholderImage({ style, ...rest }: PictureProps) {
  return <Image {...rest} source={auraletsEmpty} style={[{ width: 149, height: 149 }, style]} />;
}

export const placeholderImages = Object.freeze({
  WelcomeImage,
  MessagePlaceholderImage,
  CommentPlaceholderImage,
  AuraletPlaceholderImage,
});
