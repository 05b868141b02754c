import { useFind } from '@/core/shell/hooks';
import { LeaveController } from './controller/leave_controller';

export function LeaveScreen() {
  useFind(LeaveController);
  return <main data-testid="leave-screen" />;
}
