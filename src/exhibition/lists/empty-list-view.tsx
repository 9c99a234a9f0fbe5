import noDataImage from '../../assets/module_person/images/ic_no_data.svg';
import styles from './lists.module.css';

/** The centred picture of a list with nothing in it. */
export function EmptyListView() {
  return (
    <div className={styles.noData}>
      <img src={noDataImage} alt="暂无数据" className={styles.noDataImage} />
    </div>
  );
}
