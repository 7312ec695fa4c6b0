// The member's own record, asked for once when a member screen opens. Until
// the answer comes (and after a failed request) the screen holds an empty
// record, every field without a value.

import { useState } from 'react';
import { RequestWebService } from '../../api/RequestWebService';
import { useOpenLoad } from '../../Helper/useOpenLoad';
import { MemberDataRequest } from '../../MemberModel/Request/MemberRequest';
import { MemberDataResponse } from '../../MemberModel/Response/MemberResponse';

export interface MemberDetails {
  details: MemberDataResponse;
  /** The request is outstanding. */
  loading: boolean;
}

export function useMemberDetails(memberRecordId: string): MemberDetails {
  const [empty] = useState(() => new MemberDataResponse());
  const { data, loading } = useOpenLoad({
    load: () => new RequestWebService().getMemberDetails(new MemberDataRequest({ id: memberRecordId })),
  });
  return { details: data ?? empty, loading };
}
