import noDataImage from '../../assets/module_person/images/ic_no_data.svg';
import styles from './no-data-picture.module.css';

/** The centred "nothing here" picture that empty lists and tabs show. */
export function NoDataPicture() {
  return (
    <div className={styles.noData}>
      <img src={noDataImage} alt="暂无数据" className={styles.image} />
    </div>
  );
}
