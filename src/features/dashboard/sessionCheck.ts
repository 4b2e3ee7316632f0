import { callApi, isJsonObject } from '@/api/successRule';
import { ShowSnack } from '@/components/ShowSnack';
import { Customization } from '@/config/customization';
import { UserPreferences } from '@/session/userPreferences';

const sessionTimeoutText = 'Session timeout please login again...';
const disabledUserText = 'You are disabled please contact your administrator';

export interface SessionEndings {
  /** Blanks the signed-in keys on this device (and leaves the dashboard). */
  signOutLocally: () => Promise<void>;
  /** Gives the session up on the server first. */
  signOutOnServer: () => Promise<void>;
}

/**
 * Asks the server whether this session may go on: another device may have signed in with the
 * same account since (its push token replaced ours), or the school may have disabled the user.
 * Anything unexpected ends the check without a word; only those two findings are shown.
 */
export async function checkSessionStatus(endings: SessionEndings): Promise<void> {
  try {
    const userId = await UserPreferences.getUserId();
    const studentId = await UserPreferences.getStudentId();
    // Success is the text "1" here; callApi refuses the number 1.
    const result = await callApi('checkUserStatus', userId, studentId);
    if (result.kind !== 'answered') return;
    const data = result.json.data;
    if (data === undefined || data === null) return;
    if (!isJsonObject(data)) return;

    const accessData = data.access_data;
    if (
      accessData !== undefined &&
      accessData !== null &&
      !(await Customization.isWithoutSingleUserLogin())
    ) {
      if (!isJsonObject(accessData)) return;
      if (accessData.user_token !== (await UserPreferences.getFcmToken())) {
        ShowSnack.showToast(sessionTimeoutText);
        await endings.signOutLocally();
      }
    }

    if (data.user_status === 'no') {
      ShowSnack.showToast(disabledUserText);
      await endings.signOutOnServer();
    }
  } catch (error) {
    console.log(`Session status check ended: ${String(error)}`);
  }
}
