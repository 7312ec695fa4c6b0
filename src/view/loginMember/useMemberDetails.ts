// The member's own record, asked for once when a member screen opens. Until
// the answer comes (and after a failed request) the screen holds an empty
// record, every field without a value.

import { useEffect, useState } from 'react';
import { RequestWebService } from '../../api/RequestWebService';
import { showRequestFailed } from '../../Helper/writeAnswer';
import { useLive } from '../../Helper/useLive';
import { MemberDataRequest } from '../../MemberModel/Request/MemberRequest';
import { MemberDataResponse } from '../../MemberModel/Response/MemberResponse';

export interface MemberDetails {
  details: MemberDataResponse;
  /** The request is outstanding. */
  loading: boolean;
}

export function useMemberDetails(memberRecordId: string): MemberDetails {
  const [state, setState] = useState<MemberDetails>(() => ({ details: new MemberDataResponse(), loading: true }));
  const live = useLive();
  useEffect(() => {
    new RequestWebService().getMemberDetails(new MemberDataRequest({ id: memberRecordId })).then(
      (details) => {
        if (live.current) setState({ details, loading: false });
      },
      () => {
        if (!live.current) return;
        setState((s) => ({ ...s, loading: false }));
        showRequestFailed();
      },
    );
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
