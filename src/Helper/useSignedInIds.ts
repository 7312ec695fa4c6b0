// The signed-in ids of a screen, read once when it opens.

import { useState } from 'react';
import { SignedInState, type SignedInIds } from '../appCommon/SignedInState';

export function useSignedInIds(): SignedInIds {
  const [ids] = useState(SignedInState.ids);
  return ids;
}
