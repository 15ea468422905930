// Work a start need not wait for (in the browser: the flash library's and the registration
// screens' scripts), run once the start has drawn what the person came for: the card's front
// face, the login screen, or, on any other way in, a while after the shell is on view. It runs
// two frames later, once that frame has been painted, so it never competes with the card.
type Task = () => void;

let stage: 'starting' | 'shown' | 'done' = 'starting';
const tasks: Task[] = [];

export function afterStart(task: Task): void {
  if (stage === 'done') task();
  else tasks.push(task);
}

// A task run once the frame being drawn now is painted: a frame callback runs before that paint,
// and a task it posts runs after it.
export function afterPaint(task: Task): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

export function startShown(): void {
  if (stage !== 'starting') return;
  stage = 'shown';
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      stage = 'done';
      for (const task of tasks.splice(0)) task();
    }),
  );
}
