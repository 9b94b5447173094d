import { BlueManager } from '../hours';
import { SIM_DEMO_TERMINAL } from '../platform/ble';

/** The gallery's BLE check: a sample sign-in message to the demo terminal, its result handed to `answer`. */
export async function sendSampleSignIn(answer: (text: string) => void): Promise<void> {
  const blue = BlueManager.get();
  if (!(await blue.bluePermisssion())) return;
  blue.startScan(
    SIM_DEMO_TERMINAL,
    new Map<string, string | number>([
      ['mt', 'A2'],
      ['p1', '3702000000000001'],
      ['p2', '张三'],
      ['p3', '370202199001011234'],
      ['p4', '2214420000'],
      ['p5', 1766300000000],
    ]),
  );
  blue.onResult = (result) => answer(String(result));
}
