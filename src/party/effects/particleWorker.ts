// Entry of the particle worker: owns the transferred canvas of one particle effect, so the
// 28 ms steps and their painting never occupy the page's main thread.
import { ParticleField } from './particleField';
import type { ParticleWorkerMessage } from './particleMessages';

type WorkerScope = { onmessage: ((event: MessageEvent<ParticleWorkerMessage>) => void) | null };

const scope = self as unknown as WorkerScope;
let field: ParticleField | undefined;

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.kind) {
    case 'start': {
      const { canvas, box, scale } = message;
      canvas.width = Math.max(1, Math.round(box.width * scale));
      canvas.height = Math.max(1, Math.round(box.height * scale));
      field = new ParticleField(canvas.getContext('2d'), message);
      field.draw();
      field.setRunning(message.running);
      break;
    }
    case 'run':
      field?.setRunning(message.running);
      break;
    case 'colour':
      field?.setColour(message.colour, message.opaque);
      break;
  }
};
