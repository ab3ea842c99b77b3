/*
 * Holds the available tasks and the driver's own tasks with their shared filter, the multi-select
 * data and the loading flags. An action that passes the guard yields a copy of the state with its
 * fields replaced; any other returns the same object.
 */
import type { UnknownAction } from 'redux';
import { TaskActionTypes, type TaskAction } from './actionTypes';
import { initialDates } from './initialDates';
import { isActionOf } from './isActionOf';
import type { TaskState } from './types';

/**
 * Loading and empty flags both start true, so an empty flag alone does not mean that a fetch found
 * nothing. Loaded on the 10th, the ranges start on the 10th for start_date and the 9th for
 * start_date_task, and end on the 11th.
 */
export const initialTaskState: TaskState = {
  available_tasks: [],
  my_tasks: [],
  multiSelect: false,
  id_list: [],
  bundle_data: null,
  multi_dropoff_data: null,
  goodSize: 'all',
  pickupZone: 'all',
  dropoffZone: 'all',
  transportType: 'all',
  start_date: initialDates.today,
  start_date_task: initialDates.yesterday,
  end_date: initialDates.tomorrow,
  globalLoading: true,
  globalEmpty: true,
  taskLoading: true,
  taskEmpty: true,
  refreshing: true,
};

const isTaskAction = isActionOf<TaskAction>(TaskActionTypes);

export function taskReducer(state: TaskState = initialTaskState, action: UnknownAction): TaskState {
  if (!isTaskAction(action)) return state;
  switch (action.type) {
    case 'GET_AVAILABLE_TASKS':
      return { ...state, available_tasks: action.payload };
    case 'GET_MY_TASKS':
      return { ...state, my_tasks: action.payload };
    // After the first filter the one-day lead of start_date_task is gone: a filter from the 12th
    // sets both starts to the 12th.
    case 'SET_TASK_FILTER':
      return {
        ...state,
        start_date: action.start_date,
        // the own-task range starts where the chosen filter starts
        start_date_task: action.start_date,
        end_date: action.end_date,
        goodSize: action.goodSize,
        pickupZone: action.pickupZone,
        dropoffZone: action.dropoffZone,
        transportType: action.transportType,
      };
    case 'SET_MULTI_SELECT':
      return { ...state, multiSelect: action.payload };
    // Replaces the whole list, so the sender must include the ids to keep.
    case 'SET_ID_LIST':
      return { ...state, id_list: action.payload };
    case 'SET_BUNDLE_DATA':
      return { ...state, bundle_data: action.payload };
    case 'SET_AVAILABLE_LOADING':
      return {
        ...state,
        globalLoading: action.globalLoading,
        refreshing: action.refreshing,
        globalEmpty: action.globalEmpty,
      };
    case 'SET_TASK_LOADING':
      return {
        ...state,
        taskLoading: action.taskLoading,
        refreshing: action.refreshing,
        taskEmpty: action.taskEmpty,
      };
    // Sets the flag shared by both lists without touching their loading or empty flags.
    case 'SET_TASKS_REFRESHING':
      return { ...state, refreshing: action.payload };
    case 'SET_MULTI_DROPOFF_DATA':
      return { ...state, multi_dropoff_data: action.payload };
    default:
      // SET_AVAILABLE_TASK and SET_MY_TASK change nothing
      return state;
  }
}
