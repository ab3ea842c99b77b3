// The loaders now live with the other actions; this path stays for the task screens.
export * from '../../services/actions/taskLists';
