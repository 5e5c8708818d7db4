// The page's animations are drawn here, on canvases it handed over; it only says what it wants.
import { createDrawingHost, type DrawingMessage } from './drawing_host';
import { lottieDrawing } from './lottie_drawing';

const handle = createDrawingHost(lottieDrawing);

self.addEventListener('message', (event: MessageEvent<DrawingMessage>) => handle(event.data));
