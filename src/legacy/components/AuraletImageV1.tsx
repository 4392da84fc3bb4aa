import React from 'react';

import { AuraletImage } from '../../components';

export type AuraletImageV1Props = { imageUrl?: string | null; size?: number };

/** The first-generation square artwork: the picture on white, or a plain orange square without one. */
export function AuraletImageV1({ imageUrl, size = 77 }: AuraletImageV1Props) {
  const url = typeof imageUrl === 'string' ? imageUrl : '';
  return <AuraletImage previewImage={url} imageUrl={url} size={size} />;
}

export default AuraletImageV1;
