// Entry of the particle worker: owns the transferred canvases of the particle effects on screen,
// so their 28 ms steps and their painting never occupy the page's main thread. One worker serves
// every effect of the page; each message names the field it is for.
import { ParticleField } from './particleField';
import type { ParticleWorkerMessage } from './particleMessages';

type WorkerScope = { onmessage: ((event: MessageEvent<ParticleWorkerMessage>) => void) | null };

const scope = self as unknown as WorkerScope;
const fields = new Map<number, ParticleField>();

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.kind) {
    case 'start': {
      const { canvas, box, scale } = message;
      canvas.width = Math.max(1, Math.round(box.width * scale));
      canvas.height = Math.max(1, Math.round(box.height * scale));
      fields.get(message.field)?.dispose();
      const field = new ParticleField(canvas.getContext('2d'), message);
      fields.set(message.field, field);
      field.draw();
      field.setRunning(message.running);
      break;
    }
    case 'run':
      fields.get(message.field)?.setRunning(message.running);
      break;
    case 'colour':
      fields.get(message.field)?.setColour(message.colour, message.opaque);
      break;
    case 'end':
      fields.get(message.field)?.dispose();
      fields.delete(message.field);
      break;
  }
};
