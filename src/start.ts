import { sendHomeCallsAhead } from '@/sendAhead';

// a module of its own, loaded before the app's main entry: it needs nothing of the framework
sendHomeCallsAhead();
