// Worker jobs of the content loader, by name.
export const contentJobs = {};
