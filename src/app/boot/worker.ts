// Entry of the app's background workers: the framework's job loop, serving the app's jobs.
import { serveJobs } from '../../core/thread/serveJobs';
import { appJobs } from './appJobs';

serveJobs(appJobs());
