// Script paths that more than one operation shares, or that live on another host.

function join(folder: string, script: string): string {
  return folder + script;
}

export class WebUrl {
  private static readonly API = '/api_v1/';
  private static readonly SUPPORT = '/tolvacomp/';

  static readonly MANAGE_ENROLLERMENT_FEE = join(WebUrl.API, 'manage_enroll_fee.php');
  static readonly NEW_COMPLAINT_URL = join(WebUrl.SUPPORT, 'new_complain.php');
  static readonly MANAGE_COMPLAINT_URL = join(WebUrl.SUPPORT, 'mng_complain.php');
}
